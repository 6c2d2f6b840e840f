// Start-up calls whose failure is known to leave the user without a screen, by platform ("both"
// for either), each with why. A listed case is reported and does not fail the run; one that passes
// again fails it, so that the list is kept true.
export const KNOWN_FAILURES = {
  both: {
    // react-native-safe-area-context reads its native constants while its module loads, before
    // the app's entry runs; a throw there stops the bundle.
    'RNCSafeAreaContext.getConstants#1': 'the safe-area package reads its constants while the bundle loads',
    // In a build with the phone's Firebase file, the adapter loads @react-native-firebase/app by
    // import() at the Firebase start; the package asks for its native module and its constants
    // while it loads, and Metro reports a module that throws while it loads as a fatal error,
    // whoever awaits the import.
    'NativeRNFBTurboApp.<lookup>#2': 'the Firebase package asks for its native module while it loads',
    'NativeRNFBTurboApp.getConstants#1': 'the Firebase package reads its constants while it loads',
  },
  android: {},
  ios: {},
};

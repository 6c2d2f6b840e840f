/**
 * The platform's launch screen, drawn before the app's script runs: it stays up through the
 * start-up and is hidden once the first frame is on screen, so the user never sees a blank one.
 */
export interface LaunchScreen {
  /** Takes the launch screen away; later calls do nothing. */
  hide(): void;
}

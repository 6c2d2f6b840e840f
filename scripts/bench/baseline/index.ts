// The smallest web app the same toolchain can make: one text. The app's figures are read against it.
import { createElement } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function Baseline() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: 'baseline', role: 'heading' }, 'Baseline'),
  );
}

registerRootComponent(Baseline);

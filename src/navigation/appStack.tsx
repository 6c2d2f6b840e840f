// The stack that shows the app's pages. Phones draw it with the platform's own screens
// (native-stack); the browser has a lighter one beside this file.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

export const createAppStack = createNativeStackNavigator;

/** What a screen of the app's stack receives. */
export interface AppStackScreenProps<ParamList extends ParamListBase> {
  readonly route: RouteProp<ParamList>;
}

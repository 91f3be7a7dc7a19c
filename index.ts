import 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { NON_SERIALIZABLE_STATE } from './App/frame/ignoredWarnings';
import { RootStack } from './App/frame/RootStack';
import { runRoot } from './App/platform/runRoot';

/** The app key the native host starts; the browser build runs it itself. */
const APP_KEY = 'qorvana';

LogBox.ignoreLogs([NON_SERIALIZABLE_STATE]);
AppRegistry.registerComponent(APP_KEY, () => RootStack);
runRoot(APP_KEY);

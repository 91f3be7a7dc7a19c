import 'expo';
import { AppRegistry } from 'react-native';

import { RootStack } from './App/frame/RootStack';
import { runRoot } from './App/platform/runRoot';

/** The app key the native host starts; the browser build runs it itself. */
const APP_KEY = 'qorvana';

AppRegistry.registerComponent(APP_KEY, () => RootStack);
runRoot(APP_KEY);

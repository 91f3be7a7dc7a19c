import { AppRegistry } from 'react-native';

/** The browser build runs the registered app in the page's root element. */
export function runRoot(appKey: string): void {
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
}

import { AppRegistry } from 'react-native';

// A focused text box shows its caret; the browser's outline around it only looks like an
// error. Buttons keep theirs: without a caret, the outline is how the keyboard user sees focus.
const TEXT_BOX_FOCUS = 'input:focus, textarea:focus { outline: none; }';

/** The browser build runs the registered app in the page's root element. */
export function runRoot(appKey: string): void {
  const style = document.createElement('style');
  style.textContent = TEXT_BOX_FOCUS;
  document.head.appendChild(style);
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
}

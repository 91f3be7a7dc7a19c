import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

const KEEPER = 'keepDarkNavigationButtons';

const IMPORTS = [
  'android.content.res.Configuration',
  'android.graphics.Color',
  'android.os.Build',
  'androidx.core.view.WindowCompat',
];

// `super.onCreate(...)` on a line of its own.
const SUPER_ON_CREATE = /^([ \t]*)super\.onCreate\([^)]*\);?[ \t]*$/m;

const MEMBERS = `
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ${KEEPER}()
  }

  /**
   * Dark navigation buttons on the white band that the app draws under the navigation bar, in
   * dark mode too: edge to edge picks them from the system's mode before the app is switched to
   * light, and nothing picks them again, since the activity handles uiMode changes itself.
   */
  @Suppress("DEPRECATION")
  private fun ${KEEPER}() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    // Before Android 10 the bar has a colour of its own rather than the system's light scrim.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) window.navigationBarColor = Color.WHITE
    WindowCompat.getInsetsController(window, window.decorView).isAppearanceLightNavigationBars = true
  }
`;

/**
 * The Kotlin activity source setting dark navigation buttons after `super.onCreate` and after
 * every configuration change; a source that has them already is returned as it is.
 */
export function keepDarkNavigationButtons(source: string): string {
  if (source.includes(`fun ${KEEPER}()`)) return source;
  if (!SUPER_ON_CREATE.test(source)) {
    throw new Error('MainActivity has no super.onCreate() to set the navigation buttons after');
  }
  if (/fun onConfigurationChanged\(/.test(source)) {
    // A second override would not compile; one of ours must call the keeper instead.
    throw new Error('MainActivity overrides onConfigurationChanged() already');
  }
  const lines = source.split('\n');
  const imports = IMPORTS.filter((name) => !lines.includes(`import ${name}`))
    .map((name) => `\nimport ${name}`)
    .join('');
  return source
    .replace(/^package [\w.]+$/m, (line) => (imports ? `${line}\n${imports}` : line))
    .replace(SUPER_ON_CREATE, (line, indent: string) => `${line}\n${indent}${KEEPER}()`)
    .replace(/\}\s*$/, `${MEMBERS}}\n`);
}

/** Keeps the navigation bar's buttons dark on the app's white band, whatever the system's mode. */
const withNavigationButtons: ConfigPlugin = (config) =>
  withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') {
      throw new Error('MainActivity is not in Kotlin: the navigation buttons are set in Kotlin');
    }
    activity.modResults.contents = keepDarkNavigationButtons(activity.modResults.contents);
    return activity;
  });

export default withNavigationButtons;

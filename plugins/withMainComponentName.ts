import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

export type MainComponentNameProps = { mainComponentName: string };

// The body of `getMainComponentName()` up to its string literal, in the three forms an activity
// template writes it: Kotlin `(): String = "main"`, Kotlin `(): String { return "main" }`,
// Java `() { return "main"; }`.
const RETURNED_NAME = /(getMainComponentName\(\)[^{=]*(?:=\s*|\{\s*return\s+))"[^"]*"/;

// A plain key needs no escaping in a Kotlin or Java string literal (no `$`, quote or backslash).
const PLAIN_KEY = /^[\w.-]+$/;

/** The activity source with `getMainComponentName()` returning `name`. */
export function setMainComponentName(source: string, name: string): string {
  if (!PLAIN_KEY.test(name)) {
    throw new Error(`Main component name "${name}" is not a plain app key`);
  }
  if (!RETURNED_NAME.test(source)) {
    // Leaving the template's name in place would build an app that opens on a red screen.
    throw new Error('MainActivity has no getMainComponentName() returning a string to replace');
  }
  return source.replace(RETURNED_NAME, `$1"${name}"`);
}

/**
 * Makes the generated Android activity start the root component registered under the app key;
 * the templates' activity starts "main", which the app does not register.
 */
const withMainComponentName: ConfigPlugin<MainComponentNameProps> = (config, props) =>
  withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(
      activity.modResults.contents,
      // An empty name fails the key check, so a plugin entry without options stops the prebuild.
      props?.mainComponentName ?? '',
    );
    return activity;
  });

export default withMainComponentName;

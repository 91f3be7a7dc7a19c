/*
 * Runs the Kotlin rewrite on a small activity held as a string, so no generated project is needed.
 * One case checks where the call, imports and members land and that a second pass changes nothing.
 * The other checks that unsuitable sources throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { keepDarkNavigationButtons } from './withNavigationButtons';

// The parts of the SDK template's activity that the change touches.
const ACTIVITY = `package com.qorvana.doctor

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "qorvana"
}
`;

/**
 * Splitting gives one piece more than there are matches: two matches make three pieces, so 2, and
 * none gives 0.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('keepDarkNavigationButtons', () => {
  it('sets the buttons after super.onCreate and on a configuration change, once however often it runs', () => {
    const once = keepDarkNavigationButtons(ACTIVITY);
    assert.match(once, /super\.onCreate\(null\)\n {4}keepDarkNavigationButtons\(\)\n {2}\}/);
    assert.match(
      once,
      /override fun onConfigurationChanged\(newConfig: Configuration\) \{\n {4}super\.onConfigurationChanged\(newConfig\)\n {4}keepDarkNavigationButtons\(\)\n/,
    );
    // A prebuild over an existing project runs the change again.
    assert.equal(keepDarkNavigationButtons(once), once);
    // The activity already imports Build but not WindowCompat, so this covers both an import left
    // alone and one added.
    for (const name of ['android.os.Build', 'androidx.core.view.WindowCompat'])
      assert.equal(count(once, `\nimport ${name}\n`), 1, name);
    // The class still ends the file: the members went inside it.
    assert.match(once, /\n {2}\}\n\}\n$/);
  });

  it('refuses an activity it cannot change into one that compiles', () => {
    // The second source keeps its super.onCreate line, because that check runs first and would
    // otherwise throw the other message.
    const cases = [
      [ACTIVITY.replace('super.onCreate(null)', ''), /no super\.onCreate\(\)/],
      [
        ACTIVITY.replace(
          '  override fun getMainComponentName',
          '  override fun onConfigurationChanged(c: Configuration) {}\n  override fun getMainComponentName',
        ),
        /overrides onConfigurationChanged\(\) already/,
      ],
    ] as const;
    for (const [source, error] of cases)
      assert.throws(() => keepDarkNavigationButtons(source), error);
  });
});

/*
 * Runs the string rewrite on small activity sources, with no prebuild. One table of Kotlin and
 * Java forms drives the rewriting tests, and its first entry serves again as valid input where the
 * name alone should be refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setMainComponentName } from './withMainComponentName';

// The activity forms that Expo and React Native templates have shipped.
const ACTIVITIES = [
  {
    form: 'Kotlin expression body',
    source: `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
  override fun createReactActivityDelegate() = DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)
}`,
    expected: 'override fun getMainComponentName(): String = "qorvana"',
  },
  {
    form: 'Kotlin block body',
    source: `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String {
    return "HelloWorld"
  }
}`,
    expected: 'override fun getMainComponentName(): String {\n    return "qorvana"\n  }',
  },
  {
    form: 'Java',
    source: `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`,
    expected: 'protected String getMainComponentName() {\n    return "qorvana";\n  }',
  },
];

describe('setMainComponentName', () => {
  for (const { form, source, expected } of ACTIVITIES) {
    it(`rewrites the returned name only (${form})`, () => {
      const result = setMainComponentName(source, 'qorvana');
      assert.ok(result.includes(expected), result);
      // Nothing else moves: the delegate keeps reading the getter.
      assert.equal(result.replace('"qorvana"', ''), source.replace(/"(main|HelloWorld)"/, ''));
    });
  }

  it('refuses an activity without the getter rather than leaving a name that starts nothing', () => {
    // Without the throw, `replace` would find no match and hand the source back unchanged, with
    // nothing to show that the name was never set.
    assert.throws(
      () => setMainComponentName('class MainActivity : ReactActivity() {}', 'qorvana'),
      /no getMainComponentName\(\)/,
    );
  });

  it('refuses a name that would not be a plain string literal', () => {
    // The empty name fails because the pattern needs at least one character; a quote would end the
    // literal, and `$` can start a template in Kotlin.
    for (const name of ['', 'a"b', 'key$app', 'two words']) {
      assert.throws(() => setMainComponentName(ACTIVITIES[0].source, name), /not a plain app key/);
    }
  });
});

/*
 * Generates the Android project from the app's configuration and checks what comes out: manifest,
 * main activity, resources and Gradle files. The generation runs once, before the tests, in a
 * temporary folder that is deleted at the end. It fills the project path, the parsed manifest and
 * the activity's source, which the tests share and merely read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { AndroidConfig, XML } from 'expo/config-plugins';

const ROOT = resolve(__dirname, '..');
/** What prebuild reads of the project; the generated project goes to a temporary copy. */
const CONFIG_FILES = ['app.json', 'package.json', 'index.ts', 'plugins'];
/**
 * Checked as the application id and the Kotlin package, and split at its dots to find the
 * activity's folder.
 */
const PACKAGE = 'com.qorvana.doctor';
/**
 * Cut off the declared names before comparing. A permission under another prefix keeps its full
 * name and so matches neither list.
 */
const PERMISSION = 'android.permission.';
/** What the camera, the album, the voice player and recorder and the server need. */
const KEPT = [
  'INTERNET',
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'READ_EXTERNAL_STORAGE',
  // The picker's camera asks for it below Android 10.
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * These must be present as entries marked for removal, not simply absent: the mark makes the
 * manifest merger drop them when a library declares them.
 */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/** A backup rules element as the XML reader gives it. */
type Rules = {
  /**
   * The XML reader puts an element's attributes under $ and its child elements in arrays, even a
   * single one.
   */
  exclude?: { $: { domain: string; path: string } }[];
  include?: unknown[];
} & Record<string, Rules[]>;

/** Where an app keeps files: its own storage, credential- and device-protected, and external. */
const EVERY_DOMAIN = [
  ...['root', 'file', 'database', 'sharedpref', 'external'],
  ...['device_root', 'device_file', 'device_database', 'device_sharedpref'],
];

describe('the generated Android project', () => {
  let project: string;
  let manifest: Manifest;
  let activity: string;

  before(async () => {
    project = await mkdtemp(join(tmpdir(), 'qorvana-prebuild-'));
    await Promise.all(
      CONFIG_FILES.map((name) => cp(join(ROOT, name), join(project, name), { recursive: true })),
    );
    // A link lets the command resolve the installed packages from the copy without duplicating
    // them.
    await symlink(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // Expo's own SDK template, shipped inside the expo package: nothing is downloaded.
    await promisify(execFile)(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--template',
        join(ROOT, 'node_modules/expo/template.tgz'),
      ],
      {
        cwd: project,
        timeout: 60_000,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
      },
    );
    const main = join(project, 'android/app/src/main');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(main, 'AndroidManifest.xml'),
    );
    // The package becomes a path, java/com/qorvana/doctor. The source is kept as plain text, so
    // the checks on it depend on the layout of the generated code.
    activity = await readFile(join(main, 'java', ...PACKAGE.split('.'), 'MainActivity.kt'), 'utf8');
  });
  // Removing the folder deletes the link to node_modules, not the packages it points to.
  after(() => rm(project, { recursive: true, force: true }));

  // The same key as APP_KEY in index.ts. If the two differed, the host would ask for a component
  // that was not registered.
  it('starts the component registered under the app key', () => {
    assert.match(activity, /getMainComponentName\(\): String = "qorvana"/);
  });

  it('is the app’s name and package, held in portrait', async () => {
    const strings = await readFile(
      join(project, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    assert.match(strings, /<string name="app_name">Qorvana<\/string>/);
    const gradle = await readFile(join(project, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId '${PACKAGE}'`));
    assert.match(activity, new RegExp(`^package ${PACKAGE}$`, 'm'));
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    assert.equal(main.$['android:screenOrientation'], 'portrait');
  });

  it('asks for the permissions the screens use and removes the ones no screen uses', () => {
    const declared = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
      name: $['android:name'].replace(PERMISSION, ''),
      removed: ($ as Record<string, string>)['tools:node'] === 'remove',
    }));
    const kept = declared.filter((p) => !p.removed).map((p) => p.name);
    const removed = declared.filter((p) => p.removed).map((p) => p.name);
    // Whole lists are compared, so an additional permission fails the test just as a missing one
    // does. Sorting makes the order of declaration irrelevant.
    assert.deepEqual([...kept].sort(), [...KEPT].sort());
    assert.deepEqual([...removed].sort(), [...BLOCKED].sort());
  });

  it('declares no background playback service', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Without any service element the property is undefined, which counts as an empty list.
    assert.deepEqual(application.service ?? [], []);
  });

  it('keeps the stored chat, notices and recordings out of the device backup', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.equal(application.$['android:allowBackup'], 'false');
  });

  // From Android 12 on, allowBackup="false" does not by itself stop a transfer between devices, so
  // the exclusions are checked as well.
  it('keeps them out of a transfer to a new phone, on Android 12 and later and before', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const rules = async (attribute: string) => {
      const name = /^@xml\/(\w+)$/.exec((application.$ as Record<string, string>)[attribute]);
      assert.ok(name, `${attribute} names no rules`);
      const file = join(project, 'android/app/src/main/res/xml', `${name[1]}.xml`);
      return (await XML.readXMLAsync({ path: file })) as Record<string, Rules>;
    };
    const excluded = (rules: Rules) =>
      (rules.exclude ?? []).map(({ $ }) => `${$.domain}:${$.path}`).sort();
    // The path "." stands for a domain's whole folder, so an entry reads "database:.".
    const everything = EVERY_DOMAIN.map((domain) => `${domain}:.`).sort();

    // Android 12 and later read these rules, with separate sections for a transfer and for the
    // cloud.
    const extraction = (await rules('android:dataExtractionRules'))['data-extraction-rules'];
    assert.deepEqual(excluded(extraction['device-transfer'][0]), everything);
    assert.deepEqual(excluded(extraction['cloud-backup'][0]), everything);
    // Earlier versions read this file, whose exclusions sit directly under the root.
    const content = (await rules('android:fullBackupContent'))['full-backup-content'];
    assert.deepEqual(excluded(content), everything);
    assert.equal(content.include, undefined);
  });

  it('stays light when the system is dark', async () => {
    const strings = await readFile(
      join(project, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    // The middle of the pattern lets the element carry further attributes.
    assert.match(
      strings,
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  it('keeps dark navigation buttons on the white band, from the start and after a mode change', () => {
    // Cuts out a member from its signature to the first closing brace indented by two spaces.
    // Braces of inner blocks are indented deeper and do not end it. The closing line is left out,
    // so $ in the patterns below means the member's last statement.
    const body = (member: string) => {
      const start = activity.indexOf(`override fun ${member}(`);
      assert.ok(start >= 0, `no ${member}()`);
      return activity.slice(start, activity.indexOf('\n  }\n', start));
    };
    assert.match(body('onCreate'), /super\.onCreate\(null\)\n\s+keepDarkNavigationButtons\(\)$/);
    assert.match(body('onConfigurationChanged'), /\n\s+keepDarkNavigationButtons\(\)$/);
    // The class [^}]* cannot pass a closing brace, which keeps the match inside this function. A
    // "light" bar in Android's terms is one with dark buttons.
    assert.match(
      activity,
      /fun keepDarkNavigationButtons\(\) \{[^}]*\.isAppearanceLightNavigationBars = true\n/,
    );
  });

  it('runs edge to edge, with the device store’s database cap raised', async () => {
    const properties = await readFile(join(project, 'android/gradle.properties'), 'utf8');
    // With the m flag the anchors hold a whole line, so a cap of 500 would not pass for 50 below.
    assert.match(properties, /^edgeToEdgeEnabled=true$/m);
    assert.match(properties, /^AsyncStorage_db_size_in_MB=50$/m);
  });
});

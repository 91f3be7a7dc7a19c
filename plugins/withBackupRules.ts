import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** Every storage area an Android app has, credential- and device-protected, and external. */
export const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The rules' resource names, under res/xml. */
export const EXTRACTION_RULES = 'data_extraction_rules';
export const BACKUP_CONTENT = 'full_backup_content';

const excludeAll = (indent: string) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

/** Android 12 and later: nothing goes to the cloud backup nor to a new phone. */
export function extractionRules(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludeAll('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    excludeAll('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Android 11 and older, where these rules govern the transfer to a new phone as well. */
export function backupContent(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    excludeAll('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The manifest's application pointing at both rules. */
export function setBackupRules(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  Object.assign(application.$, {
    'android:dataExtractionRules': `@xml/${EXTRACTION_RULES}`,
    'android:fullBackupContent': `@xml/${BACKUP_CONTENT}`,
  });
  return manifest;
}

/**
 * Keeps the stored chat, the notices and the recording on the phone: `allowBackup="false"` stops
 * only the cloud backup from Android 12 on, and a phone-to-phone migration would still copy them.
 */
const withBackupRules: ConfigPlugin = (config) => {
  const withRules = withAndroidManifest(config, (manifest) => {
    manifest.modResults = setBackupRules(manifest.modResults);
    return manifest;
  });
  return withDangerousMod(withRules, [
    'android',
    async (mod) => {
      const folder = join(
        await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot),
        'xml',
      );
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${EXTRACTION_RULES}.xml`), extractionRules());
      await writeFile(join(folder, `${BACKUP_CONTENT}.xml`), backupContent());
      return mod;
    },
  ]);
};

export default withBackupRules;

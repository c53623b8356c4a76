// Android backs an app's data up and restores it on a new phone. The
// installation id must not travel: a phone restored from another one is a new
// installation. The id lives in the app's preference store, React Native's
// AsyncStorage, which on Android is one SQLite database ("RKStorage"; the
// library's opt-in newer storage is a database named "AsyncStorage") holding
// every preference of the app. A single key cannot be left out, so the whole
// store stays out of backups and device transfers: the rating prompt's counters
// and its "do not ask again" start afresh too, as for any new installation.
// Everything else the app keeps is backed up as before.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const FULL_BACKUP_CONTENT = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';

/** Database files of the preference store, with SQLite's journal files beside them. */
const PREFERENCE_DATABASES = ['RKStorage', 'AsyncStorage'].flatMap((name) =>
  ['', '-journal', '-wal', '-shm'].map((suffix) => name + suffix),
);

function excludes(indent) {
  return PREFERENCE_DATABASES.map(
    (file) => `${indent}<exclude domain="database" path="${file}" />`,
  ).join('\n');
}

/** Rules of Android 6 to 11 (and of Android 12+ for apps that target older versions). */
function fullBackupContentXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    excludes('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Rules of Android 12+: cloud backup and the transfer from an old phone. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Writes both rule files into the Android project's resources. */
function writeBackupRules(platformRoot) {
  const folder = path.join(platformRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContentXml());
  fs.writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
}

module.exports = function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      writeBackupRules(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
};
module.exports.writeBackupRules = writeBackupRules;

// Before Android 10 a sound set from a track is written to the phone's shared
// Ringtones / Notifications / Alarms folders, which needs the storage write
// permission; from Android 10 on the app writes its own cache only, so the
// permission is declared for those older versions alone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_THAT_NEEDS_IT = '28';

module.exports = function withSharedSoundsPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const entries = (manifest['uses-permission'] ??= []);
    const existing = entries.find((entry) => entry.$['android:name'] === PERMISSION);
    const entry = existing ?? { $: { 'android:name': PERMISSION } };
    entry.$['android:maxSdkVersion'] = LAST_SDK_THAT_NEEDS_IT;
    // Libraries that declare it without a limit must not lift ours.
    entry.$['tools:replace'] = 'android:maxSdkVersion';
    if (!existing) entries.push(entry);
    return mod;
  });
};

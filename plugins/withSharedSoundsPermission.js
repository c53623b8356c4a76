// Permissions of setting a track as the phone's ringtone, notification or
// alarm sound. Before Android 10 the sound file is written to the phone's
// shared Ringtones / Notifications / Alarms folders, which needs the storage
// write permission; from Android 10 on the app writes its own cache only, so
// that permission is declared for those older versions alone. Making it the
// default sound changes a system setting: WRITE_SETTINGS, which the user
// grants on a system screen the app opens when it is missing.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const STORAGE_WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_THAT_NEEDS_IT = '28';
const WRITE_SETTINGS = 'android.permission.WRITE_SETTINGS';

module.exports = function withSharedSoundsPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const entries = (manifest['uses-permission'] ??= []);
    const existing = entries.find((entry) => entry.$['android:name'] === STORAGE_WRITE);
    const entry = existing ?? { $: { 'android:name': STORAGE_WRITE } };
    entry.$['android:maxSdkVersion'] = LAST_SDK_THAT_NEEDS_IT;
    // Libraries that declare it without a limit must not lift ours.
    entry.$['tools:replace'] = 'android:maxSdkVersion';
    if (!existing) entries.push(entry);
    if (!entries.some((e) => e.$['android:name'] === WRITE_SETTINGS)) {
      entries.push({ $: { 'android:name': WRITE_SETTINGS } });
    }
    return mod;
  });
};

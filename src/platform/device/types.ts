export interface DeviceInfo {
  /** The Android API level; null where the app does not run on Android (the web preview). */
  androidApiLevel(): Promise<number | null>;
}

import type { DeviceInfo } from '@/platform/device/types';

/** The device information, read once per process. */
export class DeviceInfoCache {
  private level: Promise<number | null> | undefined;

  constructor(private readonly device: DeviceInfo) {}

  /** Null where the app does not run on Android (the web preview). */
  androidApiLevel(): Promise<number | null> {
    if (!this.level) {
      const read = this.device.androidApiLevel();
      this.level = read;
      // A failed read is not kept: the next caller asks again.
      read.catch(() => {
        if (this.level === read) this.level = undefined;
      });
    }
    return this.level;
  }
}

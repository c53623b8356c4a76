/*
 * Answers a preset API level and counts how often it was asked.
 */
import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;
  constructor(public apiLevel: number | null = 33) {}
  async androidApiLevel(): Promise<number | null> {
    this.reads += 1;
    return this.apiLevel;
  }
}

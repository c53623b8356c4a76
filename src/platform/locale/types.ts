/**
 * Carries the device's language and optional region from a source object.
 */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
}

export interface LocaleSource {
  deviceLocale(): DeviceLocale;
}

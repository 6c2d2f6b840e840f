export type PlatformOs = 'android' | 'ios' | 'web' | 'other';

export interface DeviceInfo {
  readonly os: PlatformOs;
  /** Android's SDK level; -1 when unknown or not Android. */
  readonly androidSdkLevel: number;
}

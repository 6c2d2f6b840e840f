/*
 * Fixed browser values: no Android level exists here, hence -1.
 */
import type { DeviceInfo } from './types';

export type { DeviceInfo, PlatformOs } from './types';

export const deviceInfo = { os: 'web', androidSdkLevel: -1 } satisfies DeviceInfo;

/*
 * Reads the platform once at load; an unexpected OS becomes 'other', and a non-numeric or
 * non-Android version gives -1.
 */
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo, PlatformOs } from './types';

export const deviceInfo = {
  os: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other',
  androidSdkLevel: Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : -1,
} satisfies DeviceInfo;

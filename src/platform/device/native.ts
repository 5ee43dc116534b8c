/*
 * Reports Expo's device model name, with null turned into undefined.
 */
import * as Device from 'expo-device';

import type { DevicePort } from '@/platform/ports';

export function createDevice(): DevicePort {
  return { modelName: async () => Device.modelName ?? undefined };
}

/*
 * Reports a model name that tests can change later through model.
 */
import type { DevicePort } from '@/platform/ports';

export function createFakeDevice(model: string | undefined = 'Pixel 8'): DevicePort & { model: string | undefined } {
  const fake = { model, modelName: async () => fake.model };
  return fake;
}

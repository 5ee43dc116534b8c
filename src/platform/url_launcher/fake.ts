/*
 * Records every address and counts settings requests, answering each call from a flag that a test
 * can flip. A refused address is still recorded, since the push comes before the answer.
 */
import type { UrlLauncherPort } from '@/platform/ports';

export type FakeUrlLauncher = UrlLauncherPort & {
  opened: string[];
  canOpen: boolean;
  canOpenAppSettings: boolean;
  /** How often the app's settings were opened. */
  settingsOpened: number;
};

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    opened: [],
    canOpen: true,
    canOpenAppSettings: true,
    settingsOpened: 0,
    open: async (url) => {
      fake.opened.push(url);
      return fake.canOpen;
    },
    openAppSettings: async () => {
      fake.settingsOpened += 1;
      return fake.canOpenAppSettings;
    },
  };
  return fake;
}

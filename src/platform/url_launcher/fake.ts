import type { UrlLauncherPort } from '../ports';

export type FakeUrlLauncher = UrlLauncherPort & { opened: string[]; canOpen: boolean };

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    opened: [],
    canOpen: true,
    open: async (url) => {
      fake.opened.push(url);
      return fake.canOpen;
    },
  };
  return fake;
}

import type { ShareAnchor, SharedFile, SharePort } from '../ports';

export type FakeShare = SharePort & {
  shared: { file: SharedFile; subject: string; body: string; anchor?: ShareAnchor }[];
};

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    async shareFile(file, { subject, body }, anchor) {
      fake.shared.push({ file, subject, body, anchor });
    },
  };
  return fake;
}

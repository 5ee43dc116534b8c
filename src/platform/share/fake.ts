/*
 * Records each share in call order with its file, texts and optional anchor, and resolves without
 * opening any sheet.
 */
import type { ShareAnchor, SharedFile, SharePort } from '@/platform/ports';

export type FakeShare = SharePort & {
  shared: { file: SharedFile; subject: string; body: string; title?: string; anchor?: ShareAnchor }[];
};

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    async shareFile(file, { subject, body, title }, anchor) {
      fake.shared.push({ file, subject, body, title, anchor });
    },
  };
  return fake;
}

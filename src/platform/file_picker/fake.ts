import type { FilePickerPort, FilePickOutcome } from '@/platform/ports';

export type FakeFilePicker = FilePickerPort & {
  extensions: string[];
  /** Answers of the next picks; an Error makes the pick fail. Empty: cancelled. */
  queue: (FilePickOutcome | Error)[];
};

export function createFakeFilePicker(): FakeFilePicker {
  const fake: FakeFilePicker = {
    extensions: [],
    queue: [],
    pickOne: async (extension) => {
      fake.extensions.push(extension);
      const next = fake.queue.shift() ?? { kind: 'cancelled' };
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}

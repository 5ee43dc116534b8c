import { act } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';

/** A fake answer held back until the test lets it go. */
export function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer: () => answer, release: (a: FakeAnswer) => act(async () => release(a)) };
}

import { act } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';

/** An answer the test releases when it wants, to look at a screen while its request runs. */
export function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer: () => answer, release: (a: FakeAnswer) => act(async () => release(a)) };
}

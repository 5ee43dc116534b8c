import type { BackKeyPort } from '@/platform/ports';

import { createHandlerStack } from './handlers';

export type FakeBackKey = BackKeyPort & {
  /** Presses the back key; true when a handler took it. */
  press(): boolean;
  exited: number;
};

export function createFakeBackKey(): FakeBackKey {
  const stack = createHandlerStack();
  const fake: FakeBackKey = {
    exited: 0,
    subscribe: (handler) => stack.add(handler),
    press: () => stack.dispatch(),
    exitApp: () => {
      fake.exited += 1;
    },
  };
  return fake;
}

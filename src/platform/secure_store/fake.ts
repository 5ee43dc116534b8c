import { createFakePreferences } from '@/platform/preferences/fake';
import type { FakePreferences } from '@/platform/preferences/fake';

/** In tests the protected store is a plain map too; what matters is which store a value went to. */
export type FakeSecureStore = FakePreferences;

export const createFakeSecureStore = (initial: Record<string, string> = {}): FakeSecureStore => createFakePreferences(initial);

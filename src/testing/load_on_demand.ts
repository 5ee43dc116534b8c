import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * What the app loads on demand the first time costs seconds on a cold cache
 * and a busy machine: the screens behind the sign-in, the answer checks with
 * the schema library, and the parts of React Native that load as they are
 * first used. A suite that reaches them loads them once, before its tests and
 * under a limit of its own, so that no single test pays for it.
 */
export const ON_DEMAND_LOAD_LIMIT_MS = 120_000;

export function loadBeforeTests(load: () => unknown): void {
  beforeAll(async () => {
    await load();
  }, ON_DEMAND_LOAD_LIMIT_MS);
}

/** The chunk the request frame loads with its first request. */
export const loadAnswerChecks = () => import('@/core/api/answer_checks');

/** React Native loads each of its parts on first use; these are the ones the screens draw with. */
const DRAWN_WITH = [
  'ActivityIndicator',
  'Animated',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'Image',
  'ImageBackground',
  'InteractionManager',
  'Keyboard',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'PanResponder',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Share',
  'StatusBar',
  'StyleSheet',
  'Text',
  'TextInput',
  'useWindowDimensions',
  'View',
] as const;

export function loadNativeParts(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const parts: Record<string, unknown> = require('react-native');
  for (const name of DRAWN_WITH) void parts[name];
  // Animated's components load on first use as well.
  const animated = parts.Animated as Record<string, unknown>;
  for (const name of ['View', 'Text', 'Image', 'ScrollView']) void animated[name];
}

/** A suite that draws a piece of its own draws it once before its tests (what its first drawing loads), and takes it down again. */
export function drawBeforeTests(element: () => ReactElement): void {
  loadBeforeTests(async () => {
    loadNativeParts();
    render(element());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    cleanup();
  });
}

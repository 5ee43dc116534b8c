import { act, cleanup, render, waitFor } from '@testing-library/react-native';

import { buildSettings } from '@/core/config/settings';
import { resetLogForTesting } from '@/core/log/debug_log';
import type { Services } from '@/core/services/services';
import type { UserRecord } from '@/core/session/session_store';
import { createFakePlatform } from '@/platform/fake';
import type { FakePlatform } from '@/platform/fake';
import type { RootStackParamList, RouteName } from '@/screens/routes';
import { currentRoute } from '@/start/current_route';
import { loadLaterScreens } from '@/start/later_screens_loader';
import { MyApp } from '@/start/my_app';
import { startServices } from '@/start/start_up';
import { setScreenForTesting } from '@/ui/screen_scale';

import { loadAnswerChecks, loadBeforeTests, loadNativeParts } from './load_on_demand';
import { ADMIN_RECORD, LEVEL_1_RECORD } from './records';

export const TEST_ORIGIN = 'https://kantor.test';
export const API = `${TEST_ORIGIN}/api/`;

export { ADMIN_RECORD, LEVEL_1_RECORD };

export type Harness = { platform: FakePlatform; services: Services };

// Every suite on the harness draws screens of both on-demand chunks, and what a first drawing loads besides.
loadBeforeTests(async () => {
  loadNativeParts();
  await Promise.all([loadLaterScreens(), loadAnswerChecks()]);
  await drawOnce();
});

/** The app drawn once, at a screen that reads a list, with a notice (the refused back key) on its way in, and taken down again. */
async function drawOnce() {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  h.platform.http.on('getFaq', { json: { data: [{ question: '?', answer: '.' }], next_page_url: null } });
  renderApp(h, 'PengaturanFaq');
  await waitFor(() => expect(h.platform.http.sent('getFaq')).toHaveLength(1));
  await act(async () => {
    h.platform.backKey.press();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  cleanup();
}

/**
 * Services on fakes, started the way a launch starts them. `record` is
 * stored beforehand, as a previous run would have left it.
 */
export async function createHarness(
  options: {
    record?: UserRecord;
    biometric?: 'on' | 'off';
    laterScreens?: 'loaded' | 'not yet';
    /** Changes the fakes before the services start (a store that fails, say). */
    beforeStart?: (platform: FakePlatform) => void;
  } = {},
): Promise<Harness> {
  resetLogForTesting();
  setScreenForTesting({ width: 375, height: 812 });
  const platform = createFakePlatform();
  if (options.record) {
    for (const [key, value] of Object.entries(options.record)) {
      if (key === 'passhtrue') platform.secureStore.values.set(key, value);
      else platform.preferences.values.set(key, value);
    }
    platform.preferences.values.set('biometric', options.biometric ?? 'off');
  }
  options.beforeStart?.(platform);
  const settings = buildSettings({}, TEST_ORIGIN);
  const services = await startServices(platform, settings);
  // The later screens' chunk has arrived, as it usually has once a screen opens (a reset chunk loads again here).
  if (options.laterScreens !== 'not yet') await loadLaterScreens();
  return { platform, services };
}

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders the whole app opened at `route`. */
export function renderApp<N extends RouteName>(harness: Harness, route: N, params?: RootStackParamList[N]) {
  return render(
    <MyApp services={harness.services} initialRoute={route} initialParams={params as object | undefined} safeAreaMetrics={METRICS} />,
  );
}

export { currentRoute };

export async function waitForRoute(name: RouteName) {
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
  // What the new screen starts as it opens (its first reads, a viewer's download) settles inside the test's act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

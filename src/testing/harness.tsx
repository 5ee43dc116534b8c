import { act, render, waitFor } from '@testing-library/react-native';

import { buildSettings } from '../core/config/settings';
import { resetLogForTesting } from '../core/log/debug_log';
import type { Services } from '../core/services/services';
import type { UserRecord } from '../core/session/session_store';
import { setScreenForTesting } from '../core/utils/math_utils';
import { currentRoute, loadLaterScreens, MyApp } from '../my_app';
import { createFakePlatform } from '../platform/fake';
import type { FakePlatform } from '../platform/fake';
import type { RootStackParamList, RouteName } from '../screens/routes';
import { startServices } from '../start_up';

export const TEST_ORIGIN = 'https://kantor.test';
export const API = `${TEST_ORIGIN}/api/`;

/** A level-1 civil servant, as the demo data has one. */
export const LEVEL_1_RECORD: UserRecord = {
  pegawai_nip: '197805122005011003',
  pegawai_nama: 'Drs. Bambang Sutrisno, M.Si',
  pegawai_email: 'bambang.sutrisno@example.go.id',
  pegawai_opd: '12',
  pegawai_opd_nama: 'Dinas Komunikasi dan Informatika',
  pegawai_struktur: '101',
  pegawai_struktur_level: '1',
  pegawai_system: '0',
  pegawai_username: 'bambang.s',
  passhtrue: 'Rahasia#2026',
  pegawai_id_notif: '9001',
};

export const ADMIN_RECORD: UserRecord = {
  ...LEVEL_1_RECORD,
  pegawai_nip: '198601012010011001',
  pegawai_struktur_level: '3',
  pegawai_system: '1',
  pegawai_username: 'admin',
  passhtrue: 'AdminRahasia',
};

export type Harness = { platform: FakePlatform; services: Services };

/**
 * Services on fakes, started the way a launch starts them. `record` is
 * stored beforehand, as a previous run would have left it.
 */
export async function createHarness(
  options: { record?: UserRecord; biometric?: 'on' | 'off'; laterScreens?: 'loaded' | 'not yet' } = {},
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
  const settings = buildSettings({}, TEST_ORIGIN);
  const services = await startServices(platform, settings);
  // The later screens' chunk has arrived, as it usually has once a screen opens.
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

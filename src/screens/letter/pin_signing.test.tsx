/*
 * Runs `useSigning` as a mounted hook for the verification and certificate variants, inside a real
 * native stack with a fake HTTP port. Each variant is refused once and then accepted. The test
 * follows the PIN from the dialog into the form body, and the verdict back into the notice and the
 * route stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from '@/components/message_bar';
import { ServicesProvider } from '@/core/services/services';
import type { RootStackParamList } from '@/screens/routes';
import { API, createHarness, LEVEL_1_RECORD } from '@/testing/harness';
import type { Harness } from '@/testing/harness';

import { useSigning } from './pin_signing';
import type { SigningHosts } from './pin_signing_logic';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets the test read the route stack from outside the rendered tree.
 */
const ref = createNavigationContainerRef<RootStackParamList>();
/**
 * With initial metrics the safe area provider draws its children at once; otherwise it waits for a
 * native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const NIP = LEVEL_1_RECORD.pegawai_nip;

/** The verification and certificate details host their dialog like this. */
function VerificationHost() {
  // `satisfies` checks the host's shape against this variant where it is written.
  const { open, dialog } = useSigning('postTTE', { suratId: '30410', nip: NIP } satisfies SigningHosts['postTTE']);
  return <HostView open={open} dialog={dialog} />;
}

function CertificateHost() {
  const { open, dialog } = useSigning('postTTECertificate', { idEcertificate: 'EC-77', nip: NIP });
  return <HostView open={open} dialog={dialog} />;
}

/**
 * The hook only returns its dialog, so a host must draw it, or `open` would have no visible
 * effect.
 */
function HostView({ open, dialog }: { open: () => void; dialog: React.ReactNode }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="_inputPIN" onPress={open} />
      {dialog}
    </View>
  );
}

/**
 * The two list screens are empty views, but they must be registered for the push after an accepted
 * signature to find its route. `NoticeHost` lies outside the navigator, so a notice outlives the
 * change of screen.
 */
function renderHost(h: Harness, host: 'DetailVerifikasiSurat' | 'DetailCertificate') {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ServicesProvider services={h.services}>
        <NoticeHost>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName={host} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="DetailVerifikasiSurat" component={VerificationHost} />
              <Stack.Screen name="DetailCertificate" component={CertificateHost} />
              <Stack.Screen name="VerifikasiSurat" component={View} />
              <Stack.Screen name="Ecertificate" component={View} />
            </Stack.Navigator>
          </NavigationContainer>
        </NoticeHost>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
}

describe('the dialog on the verification and certificate details', () => {
  it.each([
    ['DetailVerifikasiSurat', 'postTTE', 'Tanda Tangan Surat', `surat_id=30410&pin=9090&nip=${NIP}`, 'VerifikasiSurat', undefined],
    ['DetailCertificate', 'postTTECertificate', 'Tanda Tangan Sertifikat', `idcert=EC-77&pin=9090&nip=${NIP}`, 'Ecertificate', undefined],
  ] as const)('%s signs through %s and puts a fresh list over itself', async (host, endpoint, title, body, fresh, params) => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    // The answers are used in order: the first press is refused by code "1", the second accepted
    // by code "0".
    h.platform.http.on(endpoint, { json: '1#PIN salah' }, { json: '0#Sertifikat ditandatangani' });
    renderHost(h, host);
    fireEvent.press(screen.getByLabelText('_inputPIN'));
    // A function, so that each use looks the dialog up again after it was closed and reopened.
    const dialog = () => screen.getByTestId(`pin-dialog-${endpoint}`);
    expect(within(dialog()).getByText(title)).toBeTruthy();
    fireEvent.changeText(within(dialog()).getByLabelText('Masukkan PIN TTE'), '9090');
    fireEvent.press(within(dialog()).getByText('Tanda Tangani'));
    expect(await screen.findByText('PIN salah')).toBeTruthy();
    // A refusal closes the dialog but pushes nothing.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([host]);

    // The PIN is not typed again: a refusal leaves it in the hook's state, and only `cancel`
    // empties it.
    fireEvent.press(screen.getByLabelText('_inputPIN'));
    fireEvent.press(within(dialog()).getByText('Tanda Tangani'));
    // The push follows the awaited answer, hence the wait. The host stays below the fresh list.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([host, fresh]));
    expect(ref.getCurrentRoute()?.params).toEqual(params);
    // The stack above is the navigator's own state, which it holds before React draws the frame with the notice.
    expect(await screen.findByTestId('notice-success')).toHaveTextContent('Sertifikat ditandatangani');
    // Two equal bodies prove that the second request carried the kept PIN, and that no third one
    // was sent.
    expect(h.platform.http.requests.map((r) => [r.url, r.body])).toEqual([
      [API + endpoint, body],
      [API + endpoint, body],
    ]);
  });
});

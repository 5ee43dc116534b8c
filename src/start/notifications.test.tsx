/*
 * Runs a tapped notification through the whole app on the fake platform, once for each state the
 * app can be in: not started, in the background, in front. Each case prepares the HTTP answers,
 * brings the notification in through deliver, then checks the navigator's stack, the requests sent
 * and, for a linked account, the session. The second group covers a repeated tap, the refresh on
 * arrival and an arrival during the sign-in. Answers have to be registered before anything
 * renders, since the home screen sends its requests as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PushNotification } from '@/platform/ports';
import { createHarness, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { detailAnswer } from '@/testing/letter_detail';

import { navigationRef } from './navigation_ref';

const LINKED_NIP = '198108242006042012';
/**
 * Absent from the getMultipleAccount answer below, which is what makes it an account this device
 * does not hold.
 */
const UNKNOWN_NIP = '199001012015011001';

const linked = {
  pegawai_nama: 'Sri Wahyuni, S.E., M.M.',
  struktur_nama: 'Sekretaris Dinas',
  pegawai_id: LINKED_NIP,
  account_token: 'push-token-1',
  account_pegawai: 'sri',
  account_status: '1',
  id_default: '0',
};
/**
 * What switchAkun answers with, so it becomes the session after "Ya". Its pegawai_struktur of 102
 * turns up in the detail request's path, which is how the test tells that the letter was asked for
 * after the switch. The undefined passhtrue overrides whatever the spread record carries.
 */
const LINKED_RECORD = {
  ...LEVEL_1_RECORD,
  pegawai_nip: LINKED_NIP,
  pegawai_nama: linked.pegawai_nama,
  pegawai_struktur: '102',
  pegawai_struktur_level: '2',
  pegawai_username: 'sekdis.kominfo',
  pegawai_password: 'Sekdis#Rahasia',
  pegawai_id_notif: '9002',
  passhtrue: undefined,
};

function answers(h: Harness) {
  h.platform.http
    .on('getCountBelumTTE/', { json: { count: 3 } })
    .on('getVersion', { json: { name: '1.0.0', status: 'Versi', dbpath: 'x' } })
    .on('getSuratMasuk/', { json: { data: [], next_page_url: null } })
    .on('getSuratMasukDetail/', { json: detailAnswer() })
    .on('getMultipleAccount/', {
      json: [{ ...linked, pegawai_id: LEVEL_1_RECORD.pegawai_nip, pegawai_nama: LEVEL_1_RECORD.pegawai_nama }, linked],
    })
    .on('switchAkun', { json: { code: '200', message: 'Berhasil beralih akun', data: LINKED_RECORD } });
}

type Recipient = 'this account' | 'a linked account' | 'an unknown account' | 'no payload';

/**
 * Counts on through the whole file, so two calls give two different notifications. A test that
 * wants the same one delivered twice has to keep the object and send it again.
 */
let nextId = 1;
function notification(recipient: Recipient): PushNotification {
  const id = `n-${nextId++}`;
  const title = 'Surat masuk baru';
  switch (recipient) {
    case 'this account':
      // The arsip_id is a number here and a string in the cases below; both forms have to lead to
      // the same letter.
      return { id, title, data: { arsip_id: 91000, pegawai_nip: LEVEL_1_RECORD.pegawai_nip }, launchUrl: undefined };
    case 'a linked account':
      return { id, title, data: { arsip_id: '91000', pegawai_nip: LINKED_NIP }, launchUrl: undefined };
    case 'an unknown account':
      return { id, title, data: { arsip_id: '91000', pegawai_nip: UNKNOWN_NIP }, launchUrl: undefined };
    case 'no payload':
      return { id, title, data: undefined, launchUrl: undefined };
  }
}

/**
 * Before the navigator is mounted getRootState gives undefined, and the list is empty instead of
 * the call failing.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const detailsAsked = (h: Harness) => h.platform.http.sent('getSuratMasukDetail/').length;

async function homeShown(h: Harness) {
  renderApp(h, 'Index');
  await waitForRoute('Index');
  // Waiting for the list request means home has finished its first asking, so a test can count
  // later requests from one.
  await waitFor(() => expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(1));
}

/** Brings the notification in the way each state of the app gets it. */
async function deliver(h: Harness, when: 'cold' | 'background' | 'front', sent: PushNotification) {
  if (when === 'cold') {
    // The tap started the app: the service hands it over as start-up registers the listener, before any screen.
    h.platform.push.tap(sent);
    renderApp(h, 'Index');
    await waitFor(() => expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(1));
    return;
  }
  await homeShown(h);
  if (when === 'background') {
    act(() => h.platform.push.tap(sent));
    return;
  }
  // In front, arrive reports whether the app shows the notification itself. True has to go with an
  // empty list of system banners, or the user would see it twice. The app's own notice is then
  // found by its label, the title, and pressing it stands for the tap.
  let shownByApp = false;
  act(() => {
    shownByApp = h.platform.push.arrive(sent);
  });
  expect(shownByApp).toBe(true);
  expect(h.platform.push.systemBanners).toEqual([]);
  fireEvent.press(await screen.findByLabelText(sent.title ?? ''));
}

// Nine of the checks here would hold for a single state too; running all four cases in three
// states gives twelve tests and shows that the way in does not change the outcome.
describe.each(['cold', 'background', 'front'] as const)('a notification tapped with the app %s', (when) => {
  it('for this account opens the letter above home', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    answers(h);
    await deliver(h, when, notification('this account'));
    await waitForRoute('DetailSuratMasuk');
    expect(stackNames()).toEqual(['Index', 'DetailSuratMasuk']);
    await waitFor(() => expect(detailsAsked(h)).toBe(1));
  });

  it('for a linked account asks first; "Ya" switches and opens the letter, "Tidak" stays', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    answers(h);
    await deliver(h, when, notification('a linked account'));
    expect(await screen.findByText(`Buka surat untuk akun ${linked.pegawai_nama}?`)).toBeTruthy();
    fireEvent.press(screen.getByText('Tidak'));
    await waitFor(() => expect(screen.queryByText(`Buka surat untuk akun ${linked.pegawai_nama}?`)).toBeNull());
    expect(h.platform.http.sent('switchAkun')).toHaveLength(0);
    expect(h.services.session.get('pegawai_nip')).toBe(LEVEL_1_RECORD.pegawai_nip);
    expect(stackNames()).toEqual(['Index']);

    // This is a new notification with its own id, not the refused one again. It comes in as a tap
    // in all three states, as home is on screen by now.
    act(() => h.platform.push.tap(notification('a linked account')));
    fireEvent.press(await screen.findByText('Ya'));
    await waitForRoute('DetailSuratMasuk');
    expect(h.platform.http.sent('switchAkun')).toHaveLength(1);
    expect(h.services.session.get('pegawai_nip')).toBe(LINKED_NIP);
    expect(stackNames()).toEqual(['Index', 'DetailSuratMasuk']);
    // The letter is asked for with the new account's post.
    await waitFor(() => expect(h.platform.http.sent('getSuratMasukDetail/').at(-1)?.url).toContain('/91000/102/'));
  });

  it('for an account not on this device stays home with the notice', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    answers(h);
    await deliver(h, when, notification('an unknown account'));
    expect(await screen.findByText('Surat ini untuk akun lain')).toBeTruthy();
    expect(stackNames()).toEqual(['Index']);
    expect(detailsAsked(h)).toBe(0);
    expect(h.platform.http.sent('switchAkun')).toHaveLength(0);
  });

  it('without a payload opens nothing', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    answers(h);
    await deliver(h, when, notification('no payload'));
    // Lets pending promises and a zero timer run before the checks. Without this turn the test
    // could pass just because nothing had had time to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stackNames()).toEqual(['Index']);
    expect(detailsAsked(h)).toBe(0);
  });
});

describe('notifications', () => {
  it('the same tap delivered twice opens once', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    answers(h);
    await homeShown(h);
    const sent = notification('this account');
    act(() => h.platform.push.tap(sent));
    await waitForRoute('DetailSuratMasuk');
    act(() => h.platform.push.tap(sent));
    // The same object, and so the same id, came in twice; a second opening would show as a third
    // route in the stack once this turn has passed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stackNames()).toEqual(['Index', 'DetailSuratMasuk']);
  });

  it('arriving in front on home asks the list and the count again once', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    answers(h);
    await homeShown(h);
    expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(1);
    act(() => void h.platform.push.arrive(notification('this account')));
    // One request from home's opening and one from the arrival make two; the count request below
    // goes the same way. The stack stays at home because arriving is not a tap.
    await waitFor(() => expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(2));
    expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(2);
    expect(await screen.findByLabelText('Surat masuk baru')).toBeTruthy();
    expect(stackNames()).toEqual(['Index']);
  });

  it('arriving during the sign-in is left to the system banner and opens nothing', async () => {
    // With no record the home route moves on to the sign-in, which is drawn without the navigator
    // and the prompts mounted beside it. Here arrive answers false and the notification is left in
    // systemBanners.
    const h = await createHarness();
    answers(h);
    renderApp(h, 'Index');
    await waitForRoute('LoginPage');
    const sent = notification('this account');
    expect(h.platform.push.arrive(sent)).toBe(false);
    expect(h.platform.push.systemBanners).toEqual([sent]);
  });
});

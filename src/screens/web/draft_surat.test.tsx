import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BACK_KEY_NOTICE } from '@/components/message_bar';
import { logEntries } from '@/core/log/debug_log';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';

import { CLEAR_CACHE_TEXT, draftPageAddress, storedCredentials, trustedWebAppRoot } from './draft_surat_logic';

const WEB_APP = 'https://kantor.test/web/2026/';

/** The two path segments after the fixed part, decoded one by one as the server does. */
function segmentsAfter(address: string, fixed: string): string[] {
  const rest = new URL(address).pathname.slice(new URL(fixed).pathname.length);
  return rest.split('/').map(decodeURIComponent);
}

describe('the draft page address', () => {
  it.each([
    ['plain', 'kadis.kominfo', 'kadis2026'],
    ['"/" in both', 'unit/12', 'a/b/c'],
    ['"?" and "#"', 'siapa?', 'pass#word?x=1'],
    ['"%"', '100%', '%2F%'],
    ['blanks and non-ASCII', 'Sri Wahyuni', 'kata sandi ünï'],
    ['dots that are not a dot segment', '...', '%2E'],
  ])('%s: each value arrives as one unchanged segment', (_name, username, password) => {
    const address = draftPageAddress(WEB_APP, { username, password }) ?? '';
    expect(address.startsWith(`${WEB_APP}mobile/login/act/qrscanner/`)).toBe(true);
    const url = new URL(address);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(segmentsAfter(address, `${WEB_APP}mobile/login/act/qrscanner/`)).toEqual([username, password]);
  });

  it('sends a lone surrogate as U+FFFD instead of throwing', () => {
    const address = draftPageAddress(WEB_APP, { username: 'budi\ud800', password: 'x' }) ?? '';
    expect(segmentsAfter(address, `${WEB_APP}mobile/login/act/qrscanner/`)).toEqual(['budi\ufffd', 'x']);
  });

  it.each([
    ['a user name ".."', '..', 'kadis2026'],
    ['a password "."', 'kadis.kominfo', '.'],
    ['a password ".."', 'kadis.kominfo', '..'],
  ])('builds no address for %s, which a URL parser would fold into another path', (_name, username, password) => {
    expect(draftPageAddress(WEB_APP, { username, password })).toBeUndefined();
  });

  // A missing user name still reads as the text "null"; a missing password is never sent as "null" or "".
  it.each<[string, string | undefined, string | undefined, { username: string; password: string } | undefined]>([
    ['no user name', undefined, 'kadis2026', { username: 'null', password: 'kadis2026' }],
    ['no password', 'kadis.kominfo', undefined, undefined],
    ['an empty password', 'kadis.kominfo', '', undefined],
  ])('reads %s', async (_case, username, password, expected) => {
    const session = {
      get: (key: string) => (key === 'pegawai_username' ? username : undefined),
      password: async () => password,
      passwordOutOfReach: false,
    };
    await expect(storedCredentials(session)).resolves.toEqual(expected);
  });
});

describe('the web application root', () => {
  it.each([
    ['the configured origin', WEB_APP, 'https://kantor.test', WEB_APP],
    [
      'this machine in plain http, where that is the configured origin',
      'http://127.0.0.1:8081/web/2026/',
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8081/web/2026/',
    ],
    ['another host', 'https://lain.test/web/2026/', 'https://kantor.test', undefined],
    ['another port', 'https://kantor.test:8443/web/2026/', 'https://kantor.test', undefined],
    ['plain http off this machine', 'http://kantor.test/web/2026/', 'http://kantor.test', undefined],
    ['a query after the root', 'https://kantor.test/web/2026/?x=', 'https://kantor.test', undefined],
    ['an empty query', 'https://kantor.test/web/2026/?', 'https://kantor.test', undefined],
    ['a fragment', 'https://kantor.test/web/2026/#', 'https://kantor.test', undefined],
    ['user info', 'https://u:p@kantor.test/web/2026/', 'https://kantor.test', undefined],
    ['no closing "/"', 'https://kantor.test/web/2026', 'https://kantor.test', undefined],
    ['a tab the parser drops', 'https://kantor.test/web/20\t26/', 'https://kantor.test', undefined],
    ['a dot segment', 'https://kantor.test/web/%2e%2e/', 'https://kantor.test', undefined],
    ['not an address', 'web/2026/', 'https://kantor.test', undefined],
    ['another scheme', 'javascript:alert(1)//', 'https://kantor.test', undefined],
  ])('%s', (_name, urlTahun, origin, expected) => {
    expect(trustedWebAppRoot(urlTahun, origin)).toBe(expected);
  });
});

describe('DraftSurat', () => {
  async function openDraft(
    answer: Parameters<Harness['platform']['http']['on']>[1] = { json: { url_tahun: WEB_APP } },
    beforeStart?: (platform: Harness['platform']) => void,
  ) {
    const h = await createHarness({ record: LEVEL_1_RECORD, beforeStart });
    h.platform.http.on('getUrl', answer);
    renderApp(h, 'Index');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('DraftSurat'));
    await screen.findByText('DRAFT SURAT');
    return h;
  }

  const clearCache = async () => {
    fireEvent.press(screen.getByLabelText('Menu'));
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Clear Cache' }));
    });
  };

  it('signs the page in with the stored pair under the getUrl answer, behind the loading view', async () => {
    const h = await openDraft();
    await waitFor(() => expect(h.platform.webView.current()).toBeDefined());
    const [read] = h.platform.http.sent('getUrl');
    expect(read).toMatchObject({ method: 'GET', url: `${API}getUrl`, headers: { accept: 'application/json' } });
    const view = h.platform.webView.current();
    expect(view?.props.url).toBe(`${WEB_APP}mobile/login/act/qrscanner/bambang.s/Rahasia%232026`);
    expect(view?.props.channel).toBeUndefined();
    expect(screen.getByText('loading .. 0%')).toBeTruthy();
    act(() => view?.props.onProgress?.(42));
    expect(screen.getByText('loading .. 42%')).toBeTruthy();
    act(() => view?.props.onProgress?.(100));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // A later navigation of the page brings the loading view back.
    act(() => view?.props.onProgress?.(10));
    expect(screen.getByText('loading .. 10%')).toBeTruthy();
    expect(h.platform.http.sent('getUrl')).toHaveLength(1);
  });

  it('sends no "null" password after a launch while the phone was locked: it says to unlock, then "Coba lagi" signs in', async () => {
    let locked = true;
    const h = await openDraft(undefined, (platform) => {
      const read = platform.secureStore.getItem;
      platform.secureStore.getItem = async (key) => {
        if (locked) throw new Error('User interaction is not allowed.');
        return read(key);
      };
    });
    expect(await screen.findByText('Buka kunci perangkat untuk melanjutkan')).toBeTruthy();
    expect(h.platform.webView.views).toHaveLength(0);
    locked = false;
    fireEvent.press(await screen.findByText('Coba lagi'));
    await waitFor(() => expect(h.platform.webView.current()).toBeDefined());
    expect(h.platform.webView.current()?.props.url).toBe(`${WEB_APP}mobile/login/act/qrscanner/bambang.s/Rahasia%232026`);
    expect(h.platform.webView.views.map((view) => view.props.url).some((url) => url.includes('/null'))).toBe(false);
  });

  it.each([
    ['a failed getUrl', new ConnectionError('offline')],
    ['an answer that is not JSON', { text: '<html>Maintenance</html>' }],
  ])('after %s there is no page and the loading view stays at 0, with "Coba lagi", which asks again', async (_name, answer) => {
    const h = await openDraft(answer);
    await screen.findByText('Coba lagi');
    expect(h.platform.webView.views).toHaveLength(0);
    expect(screen.getByText('loading .. 0%')).toBeTruthy();
    h.platform.http.on('getUrl', { json: { url_tahun: WEB_APP } });
    fireEvent.press(screen.getByText('Coba lagi'));
    await waitFor(() => expect(h.platform.webView.current()).toBeDefined());
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(h.platform.http.sent('getUrl')).toHaveLength(2);
  });

  it('opens no page, and sends the pair nowhere, when "url_tahun" names another host', async () => {
    const h = await openDraft({ json: { url_tahun: 'https://lain.test/web/2026/' } });
    await screen.findByText('Coba lagi');
    expect(h.platform.webView.views).toHaveLength(0);
    expect(screen.getByText('loading .. 0%')).toBeTruthy();
    expect(logEntries().map((e) => e.message)).toContain('Draft page: "url_tahun" is not an address of the configured web application');
  });

  it('opens no page when the stored user name is ".."', async () => {
    const h = await createHarness({ record: { ...LEVEL_1_RECORD, pegawai_username: '..' } });
    h.platform.http.on('getUrl', { json: { url_tahun: WEB_APP } });
    renderApp(h, 'Index');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('DraftSurat'));
    await screen.findByText('DRAFT SURAT');
    await waitFor(() => expect(h.platform.http.sent('getUrl')).toHaveLength(1));
    await waitFor(() =>
      expect(logEntries().map((e) => e.message)).toContain('Draft page: a stored value cannot stand as one segment of the page address'),
    );
    expect(h.platform.webView.views).toHaveLength(0);
  });

  it('clears cache, storage and cookies, telling whether there were cookies', async () => {
    const h = await openDraft();
    await waitFor(() => expect(h.platform.webView.current()).toBeDefined());
    h.platform.webView.hasCookies = true;
    await clearCache();
    expect(await screen.findByText(CLEAR_CACHE_TEXT.prefix + CLEAR_CACHE_TEXT.hadCookies)).toBeTruthy();
    const view = h.platform.webView.current();
    expect([view?.cacheCleared, view?.storageCleared]).toEqual([1, 1]);
    await clearCache();
    expect(await screen.findByText(CLEAR_CACHE_TEXT.prefix + CLEAR_CACHE_TEXT.noCookies)).toBeTruthy();
    expect(h.platform.webView.cookieSites[0]).toBe(view?.props.url);
  });

  it('shows no notice when the screen closed while clearing', async () => {
    const h = await openDraft();
    await waitFor(() => expect(h.platform.webView.current()).toBeDefined());
    h.platform.webView.hasCookies = true;
    h.platform.webView.holdCookies = true;
    await clearCache();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitForRoute('Index');
    await act(async () => h.platform.webView.releaseCookies());
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(h.platform.webView.hasCookies).toBe(false);
    expect(screen.queryByText(CLEAR_CACHE_TEXT.prefix + CLEAR_CACHE_TEXT.hadCookies)).toBeNull();
  });

  it('refuses the back key with the notice; the back arrow returns home', async () => {
    const h = await openDraft();
    act(() => {
      h.platform.backKey.press();
    });
    expect(await screen.findByText(BACK_KEY_NOTICE)).toBeTruthy();
    expect(currentRoute()?.name).toBe('DraftSurat');
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitForRoute('Index');
  });
});

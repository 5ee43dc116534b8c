import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ADMIN_RECORD, createHarness, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';

import * as later from './later_screens';
import { resetLaterScreensForTesting } from './later_screens_loader';

const faqPage = { json: { data: [{ question: 'Pertanyaan 1?', answer: 'Jawaban 1.' }], next_page_url: null } };

function countedChunk(chunk: 'arrives' | 'fails once') {
  let loads = 0;
  resetLaterScreensForTesting(async () => {
    loads += 1;
    if (chunk === 'fails once' && loads === 1) throw new Error('chunk did not arrive');
    return later;
  });
  return () => loads;
}

/** A launch in which the chunk of the later screens has not come yet. */
async function openBeforeTheChunk(chunk: 'arrives' | 'fails once') {
  const loads = countedChunk(chunk);
  const h = await createHarness({ record: LEVEL_1_RECORD, laterScreens: 'not yet' });
  h.platform.http.on('getFaq', faqPage);
  renderApp(h, 'PengaturanFaq');
  return { h, loads };
}

describe('screens of the later chunk', () => {
  afterEach(() => resetLaterScreensForTesting());

  it('opened before the chunk has come, the loading view holds the place until the screen draws', async () => {
    const { loads } = await openBeforeTheChunk('arrives');
    expect(screen.queryByText('F.A.Q')).toBeNull();
    expect(await screen.findByText('F.A.Q')).toBeTruthy();
    expect(await screen.findByText('Pertanyaan 1?')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  it('a chunk that did not come offers "Coba lagi", which loads it again', async () => {
    const { h, loads } = await openBeforeTheChunk('fails once');
    fireEvent.press(await screen.findByText('Coba lagi'));
    expect(await screen.findByText('Pertanyaan 1?')).toBeTruthy();
    await waitFor(() => expect(h.platform.http.sent('getFaq')).toHaveLength(1));
    expect(loads()).toBe(2);
  });

  it('the sign-in screen does not ask for the chunk until a sign-in is attempted', async () => {
    const loads = countedChunk('arrives');
    const h = await createHarness({ laterScreens: 'not yet' });
    renderApp(h, 'LoginPage');
    await screen.findByText('N A V E L O');
    expect(loads()).toBe(0);
    fireEvent.changeText(screen.getByLabelText('Username'), 'bambang.s');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Rahasia#2026');
    fireEvent.press(screen.getByRole('button', { name: 'MASUK APLIKASI' }));
    await waitFor(() => expect(loads()).toBe(1));
  });

  it('a launch without a user reaches the sign-in screen through the home route without the chunk', async () => {
    const loads = countedChunk('arrives');
    renderApp(await createHarness({ laterScreens: 'not yet' }), 'Index');
    await waitForRoute('LoginPage');
    await screen.findByText('N A V E L O');
    expect(loads()).toBe(0);
  });

  it.each([
    ['a signed-in user', LEVEL_1_RECORD],
    ['an administrative user', ADMIN_RECORD],
  ])('the start gate with %s asks for the chunk while the splash plays', async (_label, record) => {
    const loads = countedChunk('arrives');
    renderApp(await createHarness({ record, laterScreens: 'not yet' }), 'FingerprintAuth');
    await waitFor(() => expect(loads()).toBe(1));
  });

  it('the start gate without a user leaves the chunk alone', async () => {
    const loads = countedChunk('arrives');
    renderApp(await createHarness({ laterScreens: 'not yet' }), 'FingerprintAuth');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads()).toBe(0);
  });
});

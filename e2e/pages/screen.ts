import type { Locator, Page } from 'playwright-core';

/**
 * Scrolls a paged list to its end until it rests there with its last row
 * showing a card. The list draws rows as the scroll reaches them, so each
 * page takes a second push to the end.
 */
export async function loadListToEnd(page: Page, list: Locator, rowSpinner: Locator, pages = 10): Promise<void> {
  const toEnd = () =>
    list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  const atEnd = () => list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  // Rows near the end may still be on their way after a scroll, so the end counts once it holds twice.
  const done = async () => (await rowSpinner.count()) === 0 && (await atEnd());
  for (let i = 0; i < pages * 4; i++) {
    await toEnd();
    await page.waitForTimeout(300);
    await toEnd();
    await page.waitForTimeout(100);
    if (!(await done())) continue;
    await page.waitForTimeout(500);
    await toEnd();
    await page.waitForTimeout(200);
    if (await done()) return;
  }
}

/**
 * The test ids of every card of a windowed list, top to bottom: it draws only
 * the rows near what shows, so the list is walked a screen at a time.
 */
export async function listCardIds(page: Page, list: Locator, cards: Locator): Promise<string[]> {
  const seen: string[] = [];
  // On a busy machine the list draws its rows some time after a scroll: a look
  // counts only once a card crosses the middle of what shows (a band wider than the gap between cards).
  const drawnLook = async () => {
    for (let wait = 0; wait < 100; wait++) {
      const box = await list.boundingBox();
      const ids = await cards.evaluateAll(
        (els, view) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            const middle = view ? view.y + view.height / 2 : NaN;
            return { id: el.getAttribute('data-testid') ?? '', inView: r.bottom > middle - 20 && r.top < middle + 20 };
          }),
        box,
      );
      if (ids.some((c) => c.inView)) return ids.map((c) => c.id);
      await page.waitForTimeout(100);
    }
    throw new Error('the list drew no card across the middle of what shows');
  };
  const collect = async () => {
    for (const id of await drawnLook()) {
      if (!seen.includes(id)) seen.push(id);
    }
  };
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const step = () =>
    list.evaluate((el) => {
      const end = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
      el.scrollTop += el.clientHeight * 0.7;
      return end;
    });
  // The list may not have laid out its full height yet either: the end counts once it has held for five looks.
  let atEndFor = 0;
  for (let i = 0; i < 300 && atEndFor < 5; i++) {
    await page.waitForTimeout(atEndFor > 0 ? 250 : 150);
    await collect();
    atEndFor = (await step()) ? atEndFor + 1 : 0;
  }
  return seen;
}

/**
 * What every page object shares. Screens beneath the current one stay in the
 * DOM, hidden, so lookups by label or text keep to what is visible.
 */
export class Screen {
  constructor(readonly page: Page) {}

  visible(locator: Locator): Locator {
    return locator.filter({ visible: true });
  }

  byLabel(label: string): Locator {
    return this.visible(this.page.getByLabel(label, { exact: true }));
  }

  text(text: string | RegExp): Locator {
    return this.visible(this.page.getByText(text, typeof text === 'string' ? { exact: true } : undefined));
  }

  /** The back control of the title bar. */
  async back(): Promise<void> {
    await this.byLabel('Kembali').first().click();
  }

  /** The phone's back key: the browser's back action. */
  async backKey(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  notice(text: string | RegExp): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}

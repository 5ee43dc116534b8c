import type { Locator, Page } from 'playwright-core';

import { quiet } from '../waits';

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
  for (let i = 0; i < pages * 4; i++) {
    await toEnd();
    // What the scroll starts (the rows it reached, a next page) has come and been drawn.
    await quiet(page);
    if ((await rowSpinner.count()) === 0 && (await atEnd())) return;
  }
  throw new Error(`the list did not reach its end in ${pages} pages`);
}

/**
 * The test ids of every card of a windowed list, top to bottom: it draws only
 * the rows near what shows, so the list is walked a screen at a time.
 */
export async function listCardIds(page: Page, list: Locator, cards: Locator): Promise<string[]> {
  const seen: string[] = [];
  const collect = async () => {
    for (const id of await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))) {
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
  // Each look waits for the list to have drawn the rows its scroll reached; the end counts once it holds twice.
  for (let i = 0, atEndFor = 0; atEndFor < 2; i++) {
    if (i > 300) throw new Error('the list did not end');
    await quiet(page);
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

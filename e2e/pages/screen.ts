import type { Locator, Page } from 'playwright-core';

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

import type { Locator } from 'playwright-core';

import { Screen } from './screen';

/** `PengaturanFaq`. */
export class FaqPage extends Screen {
  readonly list = this.visible(this.page.getByTestId('faq-list'));
  readonly cards = this.visible(this.page.locator('[data-testid^="faq-card-"]'));
  readonly rowSpinner = this.page.getByTestId('row-spinner');

  async waitFor(): Promise<this> {
    await this.cards.first().waitFor();
    return this;
  }

  /** Scrolls to the end until the last card shows, at most `pages` times. */
  async loadAllPages(pages = 10): Promise<void> {
    for (let i = 0; i < pages && (await this.rowSpinner.count()) > 0; i++) {
      await this.list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await this.page.waitForTimeout(400);
    }
  }

  question(text: string): Locator {
    return this.visible(this.page.getByRole('button', { name: text }));
  }
}

/*
 * Reads and scrolls a question list that loads page by page, leaving the paging and the id
 * collection to helpers shared with other lists. `waitFor` ends at the first card, not at a full
 * list.
 */
import type { Locator } from 'playwright-core';

import { listCardIds, loadListToEnd, Screen } from './screen';

/** `PengaturanFaq`. */
export class FaqPage extends Screen {
  readonly list = this.visible(this.page.getByTestId('faq-list'));
  readonly cards = this.visible(this.page.locator('[data-testid^="faq-card-"]'));
  readonly rowSpinner = this.page.getByTestId('row-spinner');

  async waitFor(): Promise<this> {
    await this.cards.first().waitFor();
    return this;
  }

  /** Scrolls to the end until the last card shows. */
  async loadAllPages(pages = 10): Promise<void> {
    await loadListToEnd(this.page, this.list, this.rowSpinner, pages);
  }

  /**
   * A single jump to the present end; rows loaded afterwards make the list longer again.
   */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** Every card of the list, drawn or not. */
  async allCardIds(): Promise<string[]> {
    return listCardIds(this.page, this.list, this.cards);
  }

  question(text: string): Locator {
    // A plain string name matches any part of the label, ignoring case.
    return this.visible(this.page.getByRole('button', { name: text }));
  }
}

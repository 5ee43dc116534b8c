import type { Locator } from 'playwright-core';

import { listCardIds, loadListToEnd, Screen } from './screen';
import { still } from '../waits';

/** `VerifikasiSurat`: the letters awaiting the user's verification. */
export class VerifikasiSuratPage extends Screen {
  readonly list = this.visible(this.page.getByTestId('verification-list'));
  readonly cards = this.visible(this.page.locator('[data-testid^="verification-card-"]'));
  readonly rowSpinner = this.visible(this.page.getByTestId('row-spinner'));

  async waitFor(timeout = 15_000): Promise<this> {
    await this.text('VERIFIKASI SURAT').waitFor({ timeout });
    await this.cards.first().waitFor({ timeout });
    return this;
  }

  card(suratId: string): Locator {
    return this.visible(this.page.getByTestId(`verification-card-${suratId}`));
  }

  async scrollToTop(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await still(this.page);
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** Scrolls to the end until the last row shows its card. */
  async loadAllPages(pages = 10): Promise<void> {
    await loadListToEnd(this.page, this.list, this.rowSpinner, pages);
  }

  /** The letters of the cards drawn now. */
  async cardIds(): Promise<string[]> {
    const ids = await this.cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('verification-card-', ''));
  }

  /** The letters of every card of the list, drawn or not. */
  async allCardIds(): Promise<string[]> {
    return (await listCardIds(this.page, this.list, this.cards)).map((id) => id.replace('verification-card-', ''));
  }
}

import type { Locator } from 'playwright-core';

import { Screen } from './screen';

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

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** Scrolls to the end until the last row shows its card, at most `pages` times. */
  async loadAllPages(pages = 10): Promise<void> {
    for (let i = 0; i < pages && (await this.rowSpinner.count()) > 0; i++) {
      await this.scrollToEnd();
      await this.page.waitForTimeout(400);
    }
  }

  async cardIds(): Promise<string[]> {
    const ids = await this.cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('verification-card-', ''));
  }
}

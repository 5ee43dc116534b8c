import type { Locator } from 'playwright-core';

import { Screen } from './screen';

/** `DisposisiInner`: a letter's disposition history. */
export class DisposisiInnerPage extends Screen {
  readonly cards = this.visible(this.page.locator('[data-testid^="disposisi-card-"]'));
  readonly addButton = this.visible(this.page.getByRole('button', { name: 'Tambah Disposisi', exact: true }));
  readonly replyDialog = this.page.getByTestId('reply-dialog');
  readonly replyField = this.page.getByPlaceholder('Masukkan balasan anda disini');

  /** Waits until the history's cards are drawn. */
  async waitFor(heading: string, timeout = 15_000): Promise<this> {
    await this.text(heading).first().waitFor({ timeout });
    return this;
  }

  /** The card of a disposition, on the screen in view. */
  card(disposisiId: string): Locator {
    return this.visible(this.page.getByTestId(`disposisi-card-${disposisiId}`));
  }

  /** The card whose heading is `heading` and whose text contains `isi`. */
  cardWith(heading: string, isi: string): Locator {
    return this.visible(this.page.locator('[data-testid^="disposisi-card-"]').filter({ hasText: heading }).filter({ hasText: isi }));
  }

  async reply(card: Locator, text: string): Promise<void> {
    await card.getByRole('button', { name: 'Balas Disposisi' }).click();
    await this.replyField.waitFor();
    await this.replyField.fill(text);
    await this.page.getByRole('button', { name: 'Kirim Balasan' }).click();
  }
}

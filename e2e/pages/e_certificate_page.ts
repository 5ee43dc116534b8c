import type { Locator } from 'playwright-core';

import { Screen } from './screen';

/** `Ecertificate`: the post's certificates. */
export class EcertificatePage extends Screen {
  readonly list = this.visible(this.page.getByTestId('certificate-list'));
  readonly cards = this.visible(this.page.locator('[data-testid^="certificate-card-"]'));
  readonly example = this.byLabel('Contoh format sertifikat');

  async waitFor(timeout = 15_000): Promise<this> {
    await this.text('E-CERTIFICATE').waitFor({ timeout });
    await this.cards.first().waitFor({ timeout });
    return this;
  }

  card(id: string): Locator {
    return this.visible(this.page.getByTestId(`certificate-card-${id}`));
  }

  /** The id of the first card in view whose status reads `status`. */
  async firstWithStatus(status: string): Promise<string> {
    const ids = await this.cards.evaluateAll(
      (els, wanted) => els.filter((el) => el.textContent?.startsWith(wanted)).map((el) => el.getAttribute('data-testid') ?? ''),
      status,
    );
    const id = ids[0]?.replace('certificate-card-', '');
    if (!id) throw new Error(`no certificate reads ${status}`);
    return id;
  }

  /** The status line of a card, as shown ("BELUM", "SUDAH"). */
  async status(id: string): Promise<string> {
    return (await this.card(id).locator('div[dir="auto"]').first().textContent()) ?? '';
  }
}

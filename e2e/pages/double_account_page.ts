/*
 * Finds the account rows of the screen by their test ids, "account-" followed by the NIP, and
 * reads from them the order of accounts and which one is checked.
 */
import type { Locator } from 'playwright-core';

import { Screen } from './screen';

/** `PengaturanKeamananDoubleAccount`. */
export class DoubleAccountPage extends Screen {
  /**
   * The radio role leaves out other elements whose test id also begins with "account-".
   */
  readonly rows = this.visible(this.page.locator('[data-testid^="account-"][role="radio"]'));

  async waitFor(): Promise<this> {
    await this.rows.first().waitFor();
    return this;
  }

  row(nip: string): Locator {
    return this.visible(this.page.getByTestId(`account-${nip}`));
  }

  /** The NIPs of the rows, in order. */
  async nips(): Promise<string[]> {
    const ids = await this.rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace(/^account-/, ''));
  }

  async isCurrent(nip: string): Promise<boolean> {
    return (await this.row(nip).getAttribute('aria-checked')) === 'true';
  }

  async add(): Promise<void> {
    await this.byLabel('Tambah Akun').click();
  }
}

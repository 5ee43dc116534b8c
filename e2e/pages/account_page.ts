/*
 * Wraps the phone number row and the dialog that changes it. The locators are looked up at each
 * use, so the dialog's can be built before it opens. `edit` must come before `save` or `cancel`,
 * and neither of those waits for the dialog to close.
 */
import type { Locator } from 'playwright-core';

import { Screen } from './screen';

/** `PengaturanAkun` with its edit dialog. */
export class AccountPage extends Screen {
  readonly phoneRow = this.visible(this.page.getByTestId('akun-telp'));
  readonly dialog = this.visible(this.page.getByTestId('akun-dialog'));
  readonly field = this.visible(this.page.getByPlaceholder('Ubah data'));

  async waitFor(): Promise<this> {
    await this.phoneRow.waitFor();
    return this;
  }

  phoneNumber(number: string): Locator {
    return this.phoneRow.getByText(number, { exact: true });
  }

  async edit(): Promise<void> {
    await this.byLabel('Ubah Nomor Handphone').click();
    await this.field.waitFor();
  }

  async save(value: string): Promise<void> {
    // `fill` replaces the old value rather than adding to it.
    await this.field.fill(value);
    await this.dialog.getByRole('button', { name: 'Simpan Data' }).click();
  }

  async cancel(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Batal' }).click();
  }
}

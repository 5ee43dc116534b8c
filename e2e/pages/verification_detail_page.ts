import type { Locator } from 'playwright-core';

import { DetailPage, PinDialogPart } from './detail_page';

/** `DetailVerifikasiSurat` and `DetailCertificate`: the rows, the file sheet and their one PIN dialog. */
export class VerificationDetailPage extends DetailPage {
  readonly certificateFiles = this.visible(
    this.page.locator('[data-testid="certificate-file-link"], [data-testid="certificate-file-verified"]'),
  );

  async waitForRows(timeout = 10_000): Promise<this> {
    await this.rows.first().waitFor({ timeout });
    return this;
  }

  /** The value of the row labelled `label`. */
  rowValue(label: string): Locator {
    return this.rows
      .filter({ has: this.page.getByTestId('action-item-label').getByText(label, { exact: true }) })
      .getByTestId('action-item-value');
  }

  signingDialog(variant: 'postTTE' | 'postTTECertificate'): PinDialogPart {
    return new PinDialogPart(this, this.visible(this.page.getByTestId(`pin-dialog-${variant}`)));
  }

  /** Opens the dialog, types the PIN and signs. */
  async sign(variant: 'postTTE' | 'postTTECertificate', pin: string): Promise<void> {
    await this.button('Tanda Tangan').click();
    const dialog = await this.signingDialog(variant).waitFor();
    await dialog.field().fill(pin);
    await dialog.sign();
  }

  /** The certificate's files as shown: icon kind and name. */
  async certificateFileNames(): Promise<[string, string][]> {
    return this.certificateFiles.evaluateAll(
      (els) =>
        els.map((el) => [
          el.getAttribute('data-testid')?.replace('certificate-file-', '') ?? '',
          el.querySelector('[data-testid="certificate-file-name"]')?.textContent ?? '',
        ]) as [string, string][],
    );
  }
}

/*
 * Finds the controls and states of the document scan screen and reaches into the verification page
 * it embeds; waiting for the title tells that the screen has come.
 */
import type { FrameLocator } from 'playwright-core';

import { Screen } from './screen';

/** `ScanSurat`. */
export class ScanSuratPage extends Screen {
  readonly scanButton = this.visible(this.page.getByRole('button', { name: 'Scan QrCode Surat' }));
  readonly showButton = this.visible(this.page.getByRole('button', { name: 'Tampilkan data' }));
  readonly illustration = this.visible(this.page.getByTestId('scan-illustration'));
  readonly progressLine = this.visible(this.page.getByTestId('progress-line'));
  readonly pageFrame = this.visible(this.page.locator('iframe[data-testid="verification-page"]'));
  readonly cameraProblem = this.visible(this.page.getByTestId('camera-problem'));

  async waitFor(timeout = 10_000): Promise<this> {
    await this.text('SCAN SURAT').waitFor({ timeout });
    return this;
  }

  /** The verification page inside the screen. */
  frame(): FrameLocator {
    // The frame's contents are looked up only when used, so this can be held before the iframe is
    // there.
    return this.page.frameLocator('iframe[data-testid="verification-page"]');
  }
}

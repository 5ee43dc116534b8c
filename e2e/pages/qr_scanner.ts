import { Screen } from './screen';

/** The full-screen QR scanner over whatever screen opened it. */
export class QrScanner extends Screen {
  readonly root = this.page.getByTestId('qr-scanner');

  async waitFor(timeout = 10_000): Promise<this> {
    await this.root.waitFor({ timeout });
    return this;
  }

  /** Gone again: a code was read, or the scan was cancelled. */
  async waitUntilClosed(timeout = 15_000): Promise<void> {
    await this.root.waitFor({ state: 'detached', timeout });
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Cancel' }).click();
  }
}

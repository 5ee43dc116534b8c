import { Screen } from './screen';

/** The full-screen QR scanner over whatever screen opened it. */
export class QrScanner extends Screen {
  readonly root = this.page.getByTestId('qr-scanner');

  async waitFor(timeout = 10_000): Promise<this> {
    await this.root.waitFor({ timeout });
    return this;
  }

  /**
   * Runs `open` and waits until the scanner has shown and gone again. A code in
   * view may be read in its first frames, too soon to be seen shown, so the
   * page itself counts each time the scanner joins the document.
   */
  async opensAndCloses(open: () => Promise<void>, timeout = 15_000): Promise<void> {
    const count = () => this.page.evaluate(() => (window as unknown as { qrScannerShown?: number }).qrScannerShown ?? 0);
    await this.page.evaluate(() => {
      const counted = window as unknown as { qrScannerShown?: number };
      if (counted.qrScannerShown !== undefined) return;
      counted.qrScannerShown = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (
              node instanceof Element &&
              (node.matches('[data-testid="qr-scanner"]') || node.querySelector('[data-testid="qr-scanner"]'))
            ) {
              counted.qrScannerShown = (counted.qrScannerShown ?? 0) + 1;
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const before = await count();
    await open();
    await this.page.waitForFunction((shown) => ((window as unknown as { qrScannerShown?: number }).qrScannerShown ?? 0) > shown, before, {
      timeout,
    });
    await this.waitUntilClosed(timeout);
  }

  /** Gone again: a code was read, or the scan was cancelled. */
  async waitUntilClosed(timeout = 15_000): Promise<void> {
    await this.root.waitFor({ state: 'detached', timeout });
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Cancel' }).click();
  }
}

/** What a scan without a camera offers: the code from a picture, or typed. */
export class QrWithoutCamera extends Screen {
  readonly root = this.page.getByTestId('qr-without-camera');

  async waitFor(says: string, timeout = 15_000): Promise<this> {
    await this.root.getByText(says, { exact: true }).waitFor({ timeout });
    return this;
  }

  /** Chooses `png` (the picture's bytes) in the browser's file dialog. */
  async choosePicture(png: Buffer): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: 'Baca dari Gambar' }).click();
    await (await chooser).setFiles({ name: 'kode.png', mimeType: 'image/png', buffer: png });
  }

  async type(code: string): Promise<void> {
    await this.root.getByRole('textbox', { name: 'Kode QR' }).fill(code);
    await this.root.getByRole('button', { name: 'Gunakan' }).click();
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Batal' }).click();
  }

  async waitUntilClosed(timeout = 15_000): Promise<void> {
    await this.root.waitFor({ state: 'detached', timeout });
  }
}

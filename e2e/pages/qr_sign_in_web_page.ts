import type { Page } from 'playwright-core';

/** The web application's QR sign-in page, opened in a browser beside the app. */
export class QrSignInWebPage {
  constructor(readonly page: Page) {}

  static async open(page: Page, baseUrl: string): Promise<QrSignInWebPage> {
    await page.goto(`${baseUrl}/web/2026/login/qr`);
    return new QrSignInWebPage(page);
  }

  /** The code the page shows, as the QR code carries it. */
  async code(): Promise<string> {
    const code = await this.page.locator('[data-qr-code]').getAttribute('data-qr-code');
    if (!code) throw new Error('the QR sign-in page shows no code');
    return code;
  }

  async waitForSignIn(timeout = 15_000): Promise<string> {
    const greeting = this.page.getByTestId('web-signed-in');
    await greeting.waitFor({ timeout });
    return (await greeting.textContent()) ?? '';
  }
}

import type { FrameLocator } from 'playwright-core';

import { Screen } from './screen';

/** `AdminView`: the web console in its frame, with the floating clear button. */
export class AdminViewPage extends Screen {
  readonly loadingView = this.visible(this.page.getByTestId('loading-view'));
  readonly clearButton = this.byLabel('Hapus cache');

  async waitFor(timeout = 15_000): Promise<this> {
    await this.console().getByText('Perintah aplikasi').waitFor({ timeout });
    await this.loadingView.waitFor({ state: 'detached', timeout });
    return this;
  }

  console(): FrameLocator {
    return this.page.frameLocator('iframe[data-testid="admin-console"]');
  }

  /**
   * The back key while the console's frame has its own history: the browser
   * steps back inside the frame, so no navigation of the app's page follows.
   */
  async backKey(): Promise<void> {
    await this.page.evaluate(() => window.history.back());
  }

  /** A button of the console page that posts its message to the app. */
  async press(button: string): Promise<void> {
    await this.console().getByRole('button', { name: button, exact: true }).click();
  }
}

/*
 * Reaches the draft page inside its iframe and clears its cache through the menu. `waitFor` covers
 * the heading alone, so callers must wait for the frame's content themselves.
 */
import type { FrameLocator } from 'playwright-core';

import { Screen } from './screen';

/** `DraftSurat`. */
export class DraftSuratPage extends Screen {
  readonly loadingView = this.visible(this.page.getByTestId('loading-view'));

  async waitFor(timeout = 10_000): Promise<this> {
    await this.text('DRAFT SURAT').waitFor({ timeout });
    return this;
  }

  frame(): FrameLocator {
    return this.page.frameLocator('iframe[data-testid="draft-page"]');
  }

  async clearCache(): Promise<void> {
    await this.byLabel('Menu').click();
    await this.page.getByRole('menuitem', { name: 'Clear Cache' }).click();
  }
}

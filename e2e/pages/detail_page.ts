/*
 * Reads a letter's detail screen and works its file sheet and PIN dialogs. `DetailPage` finds
 * everything through locators limited to what is visible, and `dialog` hands out a `PinDialogPart`
 * whose lookups stay inside that one dialog's root. Opening the dialog is left to the caller, who
 * then waits for it, fills the field and signs or cancels.
 */
import type { Locator } from 'playwright-core';

import { Screen } from './screen';

export type SigningVariant = 'postTTE11' | 'postTTEAsmanan';

/** `DetailSuratMasuk`, with its file sheet and its two PIN dialogs. */
export class DetailPage extends Screen {
  readonly card = this.visible(this.page.getByTestId('detail-card'));
  readonly status = this.visible(this.page.getByTestId('detail-status'));
  readonly rows = this.visible(this.page.getByTestId('action-item'));
  readonly sheet = this.visible(this.page.getByTestId('file-sheet'));
  readonly fileRows = this.visible(this.page.getByTestId('file-row'));

  async waitFor(timeout = 10_000): Promise<this> {
    await this.card.waitFor({ timeout });
    return this;
  }

  /** The labels of the buttons the letter's state offers, in their order. */
  async buttons(): Promise<string[]> {
    // `evaluateAll` does not wait for matches: called before the buttons are drawn, this returns
    // an empty list.
    return this.visible(this.page.locator('[data-testid^="detail-button-"]')).evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label') ?? ''),
    );
  }

  /** Each row as its label and its value, in their order. */
  async rowTexts(): Promise<[string, string][]> {
    return this.rows.evaluateAll(
      (els) =>
        els.map((el) => [
          el.querySelector('[data-testid="action-item-label"]')?.textContent ?? '',
          el.querySelector('[data-testid="action-item-value"]')?.textContent ?? '',
        ]) as [string, string][],
    );
  }

  button(label: string): Locator {
    return this.byLabel(label);
  }

  async openFiles(): Promise<void> {
    await this.button('Lihat File').click();
    await this.sheet.waitFor();
  }

  /** A finger dragging the sheet down from its handle. */
  async swipeSheetDown(distance = 130): Promise<void> {
    const box = await this.visible(this.page.getByTestId('file-sheet-handle')).boundingBox();
    // `boundingBox` gives null for an element that is not visible, and without a box there is no
    // point to start the drag from.
    if (!box) throw new Error('the sheet has no handle on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // The drag goes in ten moves so the page sees a gradual movement: the default 130 pixels
    // becomes steps of 13.
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + (distance * step) / 10);
    await this.page.mouse.up();
  }

  dialog(variant: SigningVariant): PinDialogPart {
    return new PinDialogPart(this, this.visible(this.page.getByTestId(`pin-dialog-${variant}`)));
  }
}

/** One PIN dialog. */
export class PinDialogPart {
  constructor(
    private readonly screen: Screen,
    readonly root: Locator,
  ) {}

  /**
   * These are functions so that `root` is read when they are called, not while the fields are
   * being initialised.
   */
  readonly field = () => this.root.getByLabel('Masukkan PIN TTE', { exact: true });
  readonly pending = () => this.root.getByText(/Proses TTE/);
  readonly eye = (label: 'Tampilkan PIN' | 'Sembunyikan PIN') => this.root.getByLabel(label, { exact: true });

  async waitFor(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  async sign(): Promise<void> {
    await this.root.getByRole('button', { name: 'Tanda Tangani', exact: true }).click();
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Batal', exact: true }).click();
  }

  async closed(): Promise<void> {
    // `hidden` is also met when the dialog has left the document.
    await this.root.waitFor({ state: 'hidden' });
  }

  /** Whether the field shows dots rather than the PIN. */
  async masked(): Promise<boolean> {
    return (await this.field().getAttribute('type')) === 'password';
  }

  async tapOutside(): Promise<void> {
    // The click lands 8 pixels from the window's top left corner, so it counts as outside only
    // while the dialog leaves that corner free.
    await this.screen.page.mouse.click(8, 8);
  }
}

/*
 * Picks recipients by their id and exposes the text field and send button for the caller to fill
 * and press. `waitFor` should come first, since the recipients can appear after the heading.
 */
import { Screen } from './screen';

/** `DisposisiInnerSend`: ticking the recipients and sending a disposition. */
export class DisposisiInnerSendPage extends Screen {
  readonly field = this.visible(this.page.getByPlaceholder('Isi disposisi disini'));
  readonly sendButton = this.visible(this.page.getByRole('button', { name: 'Kirim Disposisi' }));

  async waitFor(timeout = 15_000): Promise<this> {
    await this.text('PILIH TUJUAN DISPOSISI').waitFor({ timeout });
    await this.visible(this.page.locator('[data-testid^="tujuan-"][role="checkbox"]')).first().waitFor({ timeout });
    return this;
  }

  async tick(strukturId: string): Promise<void> {
    // A click toggles, so ticking the same recipient twice would normally untick it.
    await this.visible(this.page.getByTestId(`tujuan-${strukturId}`)).click();
  }

  async checked(strukturId: string): Promise<boolean> {
    return (await this.visible(this.page.getByTestId(`tujuan-${strukturId}`)).getAttribute('aria-checked')) === 'true';
  }
}

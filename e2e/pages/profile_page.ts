import { Screen } from './screen';

/** `PengaturanProfil`. */
export class ProfilePage extends Screen {
  async waitFor(): Promise<this> {
    await this.text('NAMA LENGKAP').waitFor();
    return this;
  }

  /** The value under a row's title (titles compare without their line breaks). */
  async value(title: string): Promise<string> {
    const row = this.visible(this.page.getByText(title, { exact: true })).locator('xpath=..');
    const texts = await row.locator('div[dir="auto"]').allInnerTexts();
    return (texts[1] ?? '').trim();
  }
}

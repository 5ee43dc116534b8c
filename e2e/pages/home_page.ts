import type { Locator } from 'playwright-core';

import { Screen } from './screen';

export type MenuEntry = 'e-Certificate' | 'Draft Surat' | 'Pengaturan' | 'Keluar Aplikasi';

/** `Index`. */
export class HomePage extends Screen {
  readonly list = this.visible(this.page.getByTestId('letter-list'));
  readonly cards = this.visible(this.page.locator('[data-testid^="letter-card-"]'));
  readonly rowSpinner = this.page.getByTestId('row-spinner');
  readonly listSpinner = this.page.getByTestId('list-spinner');
  readonly countRing = this.page.getByTestId('count-ring');
  readonly verificationCard = this.page.getByTestId('verification-card');
  readonly searchField = this.page.getByPlaceholder('Cari surat ...');

  async waitFor(timeout = 15_000): Promise<this> {
    await this.byLabel('Menu').waitFor({ timeout });
    return this;
  }

  async waitForCards(): Promise<this> {
    await this.cards.first().waitFor();
    return this;
  }

  card(arsipId: string | number): Locator {
    return this.visible(this.page.getByTestId(`letter-card-${arsipId}`));
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  async scrollToTop(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = 0;
    });
  }

  /** Scrolls to the end until the last row shows its card, at most `pages` times. */
  async loadAllPages(pages = 10): Promise<void> {
    for (let i = 0; i < pages && (await this.rowSpinner.count()) > 0; i++) {
      await this.scrollToEnd();
      await this.page.waitForTimeout(400);
    }
  }

  async openMenu(): Promise<void> {
    await this.byLabel('Menu').click();
  }

  async choose(entry: MenuEntry): Promise<void> {
    await this.openMenu();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  async openSearchField(): Promise<void> {
    await this.byLabel('Cari').click();
  }

  async search(keyword: string): Promise<void> {
    if (!(await this.searchField.isVisible())) await this.openSearchField();
    await this.searchField.fill(keyword);
    await this.byLabel('Mulai pencarian').click();
  }

  async signOut(): Promise<void> {
    await this.choose('Keluar Aplikasi');
    await this.page.getByText('Anda yakin akan keluar dari aplikasi?').waitFor();
    await this.page.getByRole('button', { name: 'Keluar', exact: true }).click();
  }
}

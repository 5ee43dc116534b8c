import type { Locator } from 'playwright-core';

import { loadListToEnd, Screen } from './screen';
import { quiet } from '../waits';

export type MenuEntry = 'e-Certificate' | 'Draft Surat' | 'Pengaturan' | 'Keluar Aplikasi';

/** `Index`. */
export class HomePage extends Screen {
  readonly list = this.visible(this.page.getByTestId('letter-list'));
  readonly cards = this.visible(this.page.locator('[data-testid^="letter-card-"]'));
  readonly rowSpinner = this.page.getByTestId('row-spinner');
  readonly listSpinner = this.page.getByTestId('list-spinner');
  /** A first page (or the opening's reads) that failed: "Data tidak dapat dimuat." with "Coba lagi". */
  readonly listFailed = this.page.getByTestId('list-failed');
  readonly rowRetry = this.visible(this.page.getByTestId('row-retry'));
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

  /** Scrolls down until the card is drawn (the list draws only the rows near what shows). */
  async revealCard(arsipId: string | number): Promise<Locator> {
    const card = this.card(arsipId);
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await this.list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
      await quiet(this.page);
    }
    await card.scrollIntoViewIfNeeded();
    return card;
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

  /** Scrolls to just short of the end, where the list draws its last rows without asking for more. */
  async scrollNearEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 40;
    });
  }

  async atEnd(): Promise<boolean> {
    return this.list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  }

  /** Scrolls to the end until the list rests there with its last row showing a card. */
  async loadAllPages(pages = 10): Promise<void> {
    await loadListToEnd(this.page, this.list, this.rowSpinner, pages);
  }

  /** A finger drag from near the top of the list down by `distance`, as a touch screen sends it. */
  async pullDown(distance = 160): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const cdp = await this.page.context().newCDPSession(this.page);
    const x = box.x + box.width / 2;
    const top = box.y + 40;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', top);
    for (let step = 1; step <= 8; step++) await touch('touchMove', top + (distance * step) / 8);
    await touch('touchEnd');
    await cdp.detach();
  }

  /** Scrolls to the end until the server has been asked for `count` pages in all. */
  async scrollUntilRequested(count: number, requested: () => Promise<number>): Promise<void> {
    for (let tries = 0; tries < 30; tries++) {
      if ((await requested()) >= count) return;
      await this.scrollToEnd();
      await quiet(this.page);
    }
    throw new Error(`page ${count} was never asked for`);
  }

  /**
   * Scrolls to the end until `target` is drawn: a page asked for while the rows
   * above were still being drawn leaves the end further down than it was.
   */
  async scrollUntilVisible(target: Locator): Promise<void> {
    for (let tries = 0; tries < 30; tries++) {
      if (await target.isVisible()) return;
      await this.scrollToEnd();
      await quiet(this.page);
    }
    await target.waitFor();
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

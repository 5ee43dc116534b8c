import type { Download, Locator, Page } from 'playwright-core';

import type { HomePage } from './home_page';
import { Screen } from './screen';

/** `PDFScreen`: the pages, the progress box, the failure text and the bar's buttons. */
export class PdfViewerPage extends Screen {
  readonly pages = this.visible(this.page.getByTestId('pdf-pages'));
  readonly progress = this.visible(this.page.getByTestId('pdf-progress'));
  readonly failure = this.visible(this.page.getByTestId('pdf-failure'));
  readonly previous = this.byLabel('Halaman sebelumnya');
  readonly next = this.byLabel('Halaman berikutnya');
  readonly zoomIn = this.byLabel('Perbesar');
  readonly zoomOut = this.byLabel('Perkecil');

  /** The pages' zoom, 1 for the fitted width. */
  async zoom(): Promise<number> {
    return Number(await this.pages.getAttribute('data-zoom'));
  }

  /** Page `index`'s canvas: its width on screen, its drawn pixels' width, and the width of the view it sits in. */
  async pageSize(index: number): Promise<{ shown: number; drawn: number; view: number }> {
    return this.pages.evaluate((el, i) => {
      const canvas = el.querySelector<HTMLCanvasElement>(`[data-testid="pdf-page-${i}"] canvas`);
      return { shown: canvas?.getBoundingClientRect().width ?? 0, drawn: canvas?.width ?? 0, view: el.clientWidth };
    }, index);
  }

  /** From the home screen: a letter card, its "Lihat File" sheet, then its file row `row` (from 0). */
  static async openFromLetter(home: HomePage, card = 0, row = 0): Promise<{ viewer: PdfViewerPage; title: string }> {
    await home.cards.nth(card).click();
    await new Screen(home.page).byLabel('Lihat File').click();
    return PdfViewerPage.openFileRow(home.page, row);
  }

  /** A row of the open file sheet; resolves with the row's name, the viewer's title. */
  static async openFileRow(page: Page, row = 0): Promise<{ viewer: PdfViewerPage; title: string }> {
    const fileRow = new Screen(page).visible(page.getByTestId('file-row')).nth(row);
    await fileRow.waitFor();
    // the row's text without its icon (a glyph of the icon font's private-use range)
    const title = (await fileRow.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
    await fileRow.click();
    const viewer = new PdfViewerPage(page);
    await viewer.byLabel('Unduh').waitFor();
    return { viewer, title };
  }

  /** The document is shown: the page buttons are there and the first page is drawn. */
  async waitForDocument(timeout = 15_000): Promise<this> {
    await this.next.waitFor({ timeout });
    await this.renderedPage(0).waitFor({ timeout });
    return this;
  }

  renderedPage(index: number): Locator {
    return this.visible(this.page.locator(`[data-testid="pdf-page-${index}"] canvas[data-rendered="true"]`));
  }

  /** The page in view, from 0: the page whose left edge is at the view's (only pages near it are in the document). */
  async currentPage(): Promise<number> {
    return this.pages.evaluate((el) => {
      const left = el.getBoundingClientRect().left;
      const cell = Array.from(el.children).find((c) => Math.abs(c.getBoundingClientRect().left - left) < 1);
      const id = cell?.getAttribute('data-testid') ?? '';
      return /^pdf-page-\d+$/.test(id) ? Number(id.slice('pdf-page-'.length)) : Number.NaN;
    });
  }

  /** The page count the pages name ("Halaman 1 dari 3"). */
  async pageCount(): Promise<number> {
    const label = (await this.visible(this.page.locator('[data-testid^="pdf-page-"]')).first().getAttribute('aria-label')) ?? '';
    return Number(/dari (\d+)$/.exec(label)?.[1] ?? Number.NaN);
  }

  /** Elements inside the pages' view. */
  async nodeCount(): Promise<number> {
    return this.pages.evaluate((el) => el.querySelectorAll('*').length);
  }

  /** The progress box's text, "42.0 %". */
  async progressText(): Promise<string> {
    return (await this.progress.innerText()).trim();
  }

  /** Presses a bar button that saves a file and resolves with the browser's download. */
  async saveWith(label: 'Unduh' | 'Bagikan'): Promise<Download> {
    const [download] = await Promise.all([this.page.waitForEvent('download'), this.byLabel(label).click()]);
    return download;
  }
}

import type { FakeAnswer } from '@/platform/http/fake';

/** An incoming letter as the server sends it; `overrides` bend single members. */
export function letter(id: number, overrides: Record<string, unknown> = {}) {
  return {
    arsip_id: id,
    arsip_surat: `S-${id}`,
    arsip_terkirim: '01-03-2026 08:00',
    arsip_status: '0',
    surat_nomor: `NO/${id}/2026`,
    surat_perihal: `Perihal ${id}`,
    surat_dibuat: '28-02-2026 10:15',
    opd_nama: 'Dinas Komunikasi dan Informatika',
    ...overrides,
  };
}

export const letters = (...ids: number[]) => ids.map((id) => letter(id));

/** One page answer: its items and the server's next address. */
export const page = (data: unknown[], next: string | null): FakeAnswer => ({ json: { data, next_page_url: next } });

/** A scroll position of the one scroll area; the default rests exactly at the end. */
export function scrollMetrics(y = 1200, contentHeight = 2000, viewHeight = 800) {
  return {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: contentHeight },
    layoutMeasurement: { width: 375, height: viewHeight },
  };
}

/** Incoming letters: the inbox pages, the search and the count of letters awaiting signature. */
import { field, param } from '../endpoints';
import type { Api, ApiRequest } from '../endpoints';
import { pageNumber, pagePath, paginate } from '../paging';
import { findLetter, findUnit } from '../seed';
import type { InboxEntry, SeedData } from '../seed';
import type { ServerContext } from '../state';
import { formatTanggalJam } from '../tanggal';

/**
 * Here `arsip_id` is a number, whereas the detail of the same letter sends it as text.
 */
export interface SuratMasukItem {
  arsip_id: number;
  arsip_surat: string;
  arsip_terkirim: string;
  arsip_status: string;
  surat_nomor: string;
  surat_perihal: string;
  surat_dibuat: string;
  opd_nama: string;
}

/** The post's inbox, newest first; empty unless unit, post and level belong together. */
export function inboxOf(data: SeedData, opd: string, struktur: string, level: string): SuratMasukItem[] {
  // The first account holding this unit and post supplies the level to compare with. A mismatch
  // gives an empty inbox, which the caller sees as an ordinary empty page rather than an error.
  const post = data.accounts.find((a) => a.pegawai_opd === opd && a.pegawai_struktur === struktur);
  if (!post || post.pegawai_struktur_level !== level) return [];
  // `filter` makes a new array, so sorting does not disturb the stored inbox. Of two entries sent
  // at the same moment, the higher id comes first: 9 before 7.
  return data.inbox
    .filter((e) => e.opd === opd && e.struktur === struktur)
    .sort((a, b) => b.terkirim.getTime() - a.terkirim.getTime() || b.arsip_id - a.arsip_id)
    .flatMap((e) => {
      // Entries whose letter cannot be found are dropped before paging, so they leave no gaps in a
      // page.
      const item = itemOf(data, e);
      return item ? [item] : [];
    });
}

/**
 * `arsip_status` is '0' once the entry has been read and '1' before; opening the letter's detail
 * is what flips it.
 */
function itemOf(data: SeedData, entry: InboxEntry): SuratMasukItem | undefined {
  const letter = findLetter(data, entry.surat_id);
  if (!letter) return undefined;
  return {
    arsip_id: entry.arsip_id,
    arsip_surat: letter.surat_id,
    arsip_terkirim: formatTanggalJam(entry.terkirim),
    arsip_status: entry.dibaca ? '0' : '1',
    surat_nomor: letter.nomor,
    surat_perihal: letter.perihal,
    surat_dibuat: formatTanggalJam(letter.dibuat),
    opd_nama: findUnit(data, letter.pengirim_opd)?.nama ?? '',
  };
}

/**
 * Both sides are lowered, so case does not matter, and a part of a word is enough: 'und' finds
 * 'Undangan'. One hit among number, subject and sending unit suffices.
 */
export function matches(item: SuratMasukItem, keyword: string): boolean {
  const needle = keyword.toLowerCase();
  return [item.surat_nomor, item.surat_perihal, item.opd_nama].some((text) => text.toLowerCase().includes(needle));
}

/**
 * List and search both start here, so they share the post check and the order.
 */
function inboxOfRequest(ctx: ServerContext, request: ApiRequest): SuratMasukItem[] {
  return inboxOf(ctx.state.data, param(request, 'opd'), param(request, 'struktur'), param(request, 'level'));
}

export function registerLetterRoutes(api: Api, ctx: ServerContext): void {
  // Counts the unsigned requests of the whole unit, whichever post they are meant for.
  api.get('getCountBelumTTE/', ['opd'], (request) => {
    const opd = param(request, 'opd');
    const count = ctx.state.data.signatureRequests.filter((s) => s.opd === opd && !s.signed).length;
    return { count };
  });

  api.get('getSuratMasuk/', ['opd', 'struktur', 'level'], (request) => {
    return paginate(inboxOfRequest(ctx, request), pageNumber(request.query.page), pagePath(ctx.origins.app, request));
  });

  api.get('getSuratMasukSearch/', ['opd', 'struktur', 'level'], (request) => {
    // surrounding spaces are not part of the search; an empty keyword matches everything
    const keyword = (field(request.query, 'keyword') ?? '').trim();
    // Filtering comes before paging, so page 2 of a search continues the hits, not the inbox.
    const found = inboxOfRequest(ctx, request).filter((item) => matches(item, keyword));
    return paginate(found, pageNumber(request.query.page), pagePath(ctx.origins.app, request));
  });
}

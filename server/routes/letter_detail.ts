/** One letter of an inbox: its detail, its files and the two letter signatures. */
import type { FastifyReply } from 'fastify';

import { param, requiredField } from '../endpoints';
import type { Api, ApiRequest } from '../endpoints';
import { findAccountByNip, findLetter, findUnit, isSigningPin } from '../seed';
import type { Account, InboxEntry, SeedData } from '../seed';
import { SIGNED_REMARK, SIGNED_STATUS, SURAT_UMUM } from '../seed_detail';
import type { ArchiveState } from '../seed_detail';
import type { ServerContext } from '../state';
import { formatTanggalJam } from '../tanggal';

/**
 * Every member is text, including ids, flags and dates. A letter without an invitation has empty
 * `undangan_` members rather than missing ones.
 */
export type SuratMasukDetail = Record<
  | 'arsip_id'
  | 'arsip_surat'
  | 'arsip_keterangan'
  | 'arsip_terkirim'
  | 'arsip_diterima'
  | 'arsip_status'
  | 'arsip_dispo'
  | 'arsip_dispoopd'
  | 'arsip_dispoopd_label'
  | 'arsip_notif'
  | 'surat_nomor'
  | 'surat_perihal'
  | 'pengirim_surat_label'
  | 'tipe_id'
  | 'tipe_nama'
  | 'undangan_perihal'
  | 'undangan_tempat'
  | 'undangan_tgl'
  | 'undangan_keterangan'
  | 'sts'
  | 'disposisi_val'
  | 'kepala_str',
  string
>;

/**
 * `name_file` is only for display; the address is built from the file's position, not from its
 * name.
 */
export type FileSurat = { url_file: string; name_file: string };

/** Where the server serves file n (from 1) of a letter: /files/surat/:arsipSurat/:n.pdf. */
export function suratFilePath(arsipSurat: string, n: number): string {
  // Encoding keeps an id containing a slash within one path segment. Letter 12, file 2 gives
  // /files/surat/12/2.pdf.
  return `/files/surat/${encodeURIComponent(arsipSurat)}/${n}.pdf`;
}

/**
 * The certificate routes reuse `wrongPin` from here, so changing that text changes their answer as
 * well.
 */
export const SIGNING_TEXT = {
  incomplete: 'Data tanda tangan tidak lengkap',
  wrongPin: 'PIN TTE yang Anda masukkan salah',
  notFound: 'Surat tidak ditemukan',
  notAsked: 'Surat ini tidak memerlukan tanda tangan Anda',
  signed: 'Surat berhasil ditandatangani secara elektronik',
  asmananSigned: 'Surat berhasil ditandatangani (Asmanan)',
} as const;

/**
 * The state is kept per inbox entry, not per letter: two posts that received the same letter each
 * have their own remark and signature status.
 */
function entryState(data: SeedData, entry: InboxEntry): ArchiveState | undefined {
  return data.detail.archives[entry.arsip_id];
}

/**
 * Joins the inbox entry with its letter (by `surat_id`) and its archive state (by `arsip_id`). If
 * either is missing the result is undefined, which the detail route turns into a 404.
 */
export function detailOf(data: SeedData, entry: InboxEntry): SuratMasukDetail | undefined {
  const letter = findLetter(data, entry.surat_id);
  const state = entryState(data, entry);
  if (!letter || !state) return undefined;
  // A kind recorded for this letter wins over the letter's own `jenis`. `postTTE11` looks the kind
  // up in the same order, so the type shown and the type checked agree; change both together.
  const kind = data.detail.kinds[letter.surat_id] ?? letter.jenis;
  const undangan = letter.undangan;
  return {
    arsip_id: String(entry.arsip_id),
    arsip_surat: letter.surat_id,
    arsip_keterangan: state.arsip_keterangan,
    arsip_terkirim: formatTanggalJam(entry.terkirim),
    arsip_diterima: formatTanggalJam(state.diterima),
    arsip_status: entry.dibaca ? '0' : '1',
    arsip_dispo: state.arsip_dispo,
    arsip_dispoopd: state.arsip_dispoopd,
    arsip_dispoopd_label: state.arsip_dispoopd_label,
    arsip_notif: state.arsip_notif,
    surat_nomor: letter.nomor,
    surat_perihal: letter.perihal,
    pengirim_surat_label: findUnit(data, letter.pengirim_opd)?.nama ?? '',
    tipe_id: kind.tipe_id,
    tipe_nama: kind.tipe_nama,
    undangan_perihal: undangan?.acara ?? '',
    undangan_tempat: undangan?.tempat ?? '',
    undangan_tgl: undangan ? formatTanggalJam(undangan.waktu) : '',
    undangan_keterangan: undangan?.keterangan ?? '',
    sts: state.sts,
    disposisi_val: state.disposisi_val,
    kepala_str: state.kepala_str,
  };
}

/** The files of a letter, each at the server's own configured address. */
export function filesOf(data: SeedData, arsipSurat: string, origin: string): FileSurat[] {
  // The index starts at 0 and file numbers at 1, so the first name gets 1.pdf. Reordering the
  // stored names would move the addresses to other files. An unknown letter gives an empty list.
  return (data.detail.files[arsipSurat] ?? []).map((name, i) => ({ url_file: origin + suratFilePath(arsipSurat, i + 1), name_file: name }));
}

/** The signing answer: a JSON string "code#message". */
function signingAnswer(reply: FastifyReply, code: '0' | '1', message: string) {
  // Stringifying adds the quotes that make the body valid JSON: code '1' with 'Surat tidak
  // ditemukan' is sent as "1#Surat tidak ditemukan", quotes included. The HTTP status is left
  // alone, so the digit before # is what tells success (0) from refusal (1).
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(`${code}#${message}`));
}

/** The signer's inbox entries of the letter. */
function entriesOf(data: SeedData, account: Account, suratId: string): InboxEntry[] {
  // Unit and post must both match, so a letter that went only to others yields an empty list.
  // Accounts sharing a unit and post share these entries.
  return data.inbox.filter((e) => e.surat_id === suratId && e.opd === account.pegawai_opd && e.struktur === account.pegawai_struktur);
}

/**
 * Callers tell the two outcomes apart with `'refusal' in who`, which also narrows the type.
 */
type Signer = { account: Account } | { refusal: string };

/**
 * Completeness is checked first, against the fields the calling route names, then the NIP and the
 * PIN. An unknown NIP gets the same text as a wrong PIN, so the answer does not tell which of the
 * two failed.
 */
function signer(data: SeedData, request: ApiRequest, fields: readonly string[]): Signer {
  if (fields.some((name) => requiredField(request.body, name) === undefined)) return { refusal: SIGNING_TEXT.incomplete };
  const nip = requiredField(request.body, 'nip');
  const account = nip === undefined ? undefined : findAccountByNip(data, nip);
  if (!account || !isSigningPin(data, nip, requiredField(request.body, 'pin'))) return { refusal: SIGNING_TEXT.wrongPin };
  return { account };
}

export function registerLetterDetailRoutes(api: Api, ctx: ServerContext): void {
  api.get('getSuratMasukDetail/', ['arsip_id', 'struktur', 'system'], (request, reply) => {
    const data = ctx.state.data;
    // The path parameter is text while `arsip_id` is a number, hence the conversion; a strict
    // comparison without it would never match.
    const entry = data.inbox.find((e) => String(e.arsip_id) === param(request, 'arsip_id'));
    // An entry of another post is none of this caller's business.
    if (!entry || entry.struktur !== param(request, 'struktur')) return reply.code(404).send({ message: SIGNING_TEXT.notFound });
    // Opening a letter reads it.
    entry.dibaca = true;
    // The entry is marked as read before the record is built, so this answer already carries
    // `arsip_status` '0', and so do later inbox pages.
    return detailOf(data, entry) ?? reply.code(404).send({ message: SIGNING_TEXT.notFound });
  });

  // A letter without files answers an empty list, not a 404.
  api.get('getSuratFile/', ['arsip_surat'], (request) => filesOf(ctx.state.data, param(request, 'arsip_surat'), ctx.origins.app));

  // Signs the letter in all of the signer's matching entries at once. The checks run from identity
  // to letter to kind, and no state is touched before the last one passes.
  api.post('postTTE11', (request, reply) => {
    const data = ctx.state.data;
    const who = signer(data, request, ['surat_id', 'pin', 'nip']);
    if ('refusal' in who) return signingAnswer(reply, '1', who.refusal);
    const suratId = requiredField(request.body, 'surat_id') ?? '';
    const entries = entriesOf(data, who.account, suratId);
    if (entries.length === 0) return signingAnswer(reply, '1', SIGNING_TEXT.notFound);
    const kind = data.detail.kinds[suratId] ?? findLetter(data, suratId)?.jenis;
    // `flatMap` with an empty array drops entries that have no archive state. Of the rest, only
    // those still bearing the `SURAT_UMUM` remark count as waiting for this signature.
    const states = entries.flatMap((e) => entryState(data, e) ?? []).filter((s) => s.arsip_keterangan === SURAT_UMUM);
    if (kind?.tipe_id !== '11' || states.length === 0) return signingAnswer(reply, '1', SIGNING_TEXT.notAsked);
    // These are the stored state objects, not copies, so the letter's detail shows the new remark
    // and status at the next request.
    for (const state of states) {
      state.arsip_keterangan = SIGNED_REMARK;
      state.sts = SIGNED_STATUS;
    }
    return signingAnswer(reply, '0', SIGNING_TEXT.signed);
  });

  // Unlike `postTTE11`, this signs one single entry, the one named by `arsip_id`, and pays no
  // attention to the letter's kind.
  api.post('postTTEAsmanan', (request, reply) => {
    const data = ctx.state.data;
    const who = signer(data, request, ['surat_id', 'pin', 'nip', 'opd', 'arsip_id']);
    if ('refusal' in who) return signingAnswer(reply, '1', who.refusal);
    const suratId = requiredField(request.body, 'surat_id') ?? '';
    const arsipId = requiredField(request.body, 'arsip_id') ?? '';
    // The id alone is not enough: the entry must also belong to the given letter and to the
    // signer's own unit and post. The unit is taken from the account, not from the form's `opd`.
    const entry = entriesOf(data, who.account, suratId).find((e) => String(e.arsip_id) === arsipId);
    const state = entry ? entryState(data, entry) : undefined;
    if (!state) return signingAnswer(reply, '1', SIGNING_TEXT.notFound);
    // '1' is the only value that can be signed. Signing sets '2', so a repeated request ends here
    // with `notAsked`.
    if (state.arsip_notif !== '1') return signingAnswer(reply, '1', SIGNING_TEXT.notAsked);
    state.arsip_notif = '2';
    return signingAnswer(reply, '0', SIGNING_TEXT.asmananSigned);
  });
}

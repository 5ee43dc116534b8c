/**
 * Letters awaiting the head's verification: the unit's list, a letter's
 * particulars and recipients, and the signature ("postTTE") that takes a
 * letter off the list and out of the home screen's count.
 */
import type { FastifyReply } from 'fastify';

import { field, param } from '../endpoints';
import type { Api, ApiRequest } from '../endpoints';
import { pageNumber, pagePath, paginate } from '../paging';
import { findAccountByNip, findUnit, isSigningPin } from '../seed';
import type { SeedData, SignatureRequest } from '../seed';
import { particularsOf } from '../seed_verifikasi';
import { SIGNING_TEXT } from './letter_detail';
import type { ServerContext } from '../state';
import { formatTanggal, formatTanggalJam } from '../tanggal';

export const VERIFICATION_PER_PAGE = 10;

export interface VerifikasiSuratItem {
  /** a number, as the office server's database gives it */
  surat_id: number;
  surat_nomor: string;
  surat_perihal: string;
  /**
   * The date as display text from formatTanggal, so ordering by date has to happen before a letter
   * is turned into this shape.
   */
  surat_tgl: string;
}

/**
 * Behind postTTE the signed text goes out after "0#" and the others after "1#". notFound is also
 * the message of the 404 answers of the two detail routes.
 */
export const TTE_TEXT = {
  signed: SIGNING_TEXT.signed,
  // one wording for a wrong PIN, whichever document is signed
  wrongPin: SIGNING_TEXT.wrongPin,
  alreadySigned: 'Surat sudah ditandatangani',
  notFound: SIGNING_TEXT.notFound,
  notAuthorised: 'Anda tidak berwenang menandatangani surat ini',
} as const;

/** The signing answer: a JSON string of a code, "#" and a message. */
export function signingAnswer(reply: FastifyReply, code: '0' | '1', message: string): FastifyReply {
  // Fastify sends a string payload as it stands, so it is stringified here to keep the quotes.
  // Code '1' with message "x" gives the body "1#x", quotes included, which parses as a JSON
  // string.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(`${code}#${message}`));
}

/** The unit's letters that still wait for a signature, newest first. */
export function awaitingVerification(data: SeedData, opd: string): SignatureRequest[] {
  // filter returns a new array, so sort leaves the order of the stored requests alone. Letters of
  // the same moment fall back to the larger surat_id, compared as numbers: 10 comes before 9,
  // where a text comparison would put "9" first.
  return data.signatureRequests
    .filter((s) => s.opd === opd && !s.signed)
    .sort((a, b) => b.tanggal.getTime() - a.tanggal.getTime() || Number(b.surat_id) - Number(a.surat_id));
}

/** The head of the unit: the one who verifies and signs its letters. */
function headOf(data: SeedData, opd: string) {
  // The first matching account counts as the head. A unit with no account at level '1' gives
  // undefined, which both callers have to allow for.
  return data.accounts.find((a) => a.pegawai_opd === opd && a.pegawai_struktur_level === '1');
}

function detailOf(data: SeedData, s: SignatureRequest): Record<string, string> {
  const unitName = findUnit(data, s.opd)?.nama ?? '';
  const head = headOf(data, s.opd);
  const p = particularsOf(s, unitName, head?.struktur_nama ?? '-');
  // The time of receipt is not stored but derived as seven minutes after sending: a letter sent at
  // 08:00 shows 08:07.
  const diterima = new Date(s.tanggal.getTime() + 7 * 60_000);
  // Every value is text, numbers and flags included. arsip_id is the letter's number plus 40000,
  // so surat_id "12" gives "40012". The invitation members show '-' when the particulars hold no
  // undangan.
  return {
    arsip_id: String(Number(s.surat_id) + 40000),
    arsip_surat: s.surat_id,
    arsip_keterangan: p.keterangan,
    arsip_terkirim: formatTanggalJam(s.tanggal),
    arsip_diterima: formatTanggalJam(diterima),
    arsip_status: s.signed ? '1' : '0',
    arsip_dispo: '0',
    arsip_dispoopd: '0',
    arsip_dispoopd_label: '-',
    surat_nomor: s.nomor,
    surat_perihal: s.perihal,
    pengirim_surat_label: p.pengirim,
    tipe_id: p.tipe_id,
    tipe_nama: p.tipe_nama,
    undangan_perihal: p.undangan?.acara ?? '-',
    undangan_tempat: p.undangan?.tempat ?? '-',
    undangan_tgl: p.undangan ? formatTanggalJam(p.undangan.waktu) : '-',
    undangan_keterangan: p.undangan?.keterangan ?? '-',
    struktur_nama: p.undangan?.menghadiri ?? '-',
    surat_tgl: formatTanggal(s.tanggal),
  };
}

function form(request: ApiRequest, name: string): string | undefined {
  return field(request.body, name);
}

export function registerVerifikasiRoutes(api: Api, ctx: ServerContext): void {
  // Read through ctx.state at each call instead of being captured at registration, so the handlers
  // also follow a state that is replaced later.
  const data = () => ctx.state.data;
  // An exact text match that does not look at signed, so a letter that has left the waiting list
  // can still be opened by its id.
  const find = (id: string) => data().signatureRequests.find((s) => s.surat_id === id);

  api.get('getVerifikasiSurat/', ['opd'], (request) => {
    // The list gives surat_id as a number, while the detail and recipients answers give it as the
    // stored text. A unit without waiting letters, or an unknown one, yields an empty list and not
    // a 404.
    const items = awaitingVerification(data(), param(request, 'opd')).map((s): VerifikasiSuratItem => ({
      surat_id: Number(s.surat_id),
      surat_nomor: s.nomor,
      surat_perihal: s.perihal,
      surat_tgl: formatTanggal(s.tanggal),
    }));
    return paginate(items, pageNumber(request.query.page), pagePath(ctx.origins.app, request), VERIFICATION_PER_PAGE);
  });

  api.get('getVerifikasiSuratDetail/', ['surat'], (request, reply) => {
    const s = find(param(request, 'surat'));
    if (!s) return reply.code(404).send({ code: '404', message: TTE_TEXT.notFound });
    return detailOf(data(), s);
  });

  api.get('getVerifikasiSuratTujuanRaw/', ['surat'], (request, reply) => {
    const s = find(param(request, 'surat'));
    if (!s) return reply.code(404).send({ code: '404', message: TTE_TEXT.notFound });
    // Only the recipients are used from these particulars, so the head is not looked up and '-' is
    // passed for the title.
    const p = particularsOf(s, findUnit(data(), s.opd)?.nama ?? '', '-');
    return { surat_id: s.surat_id, list_tujuan: p.tujuan.join(', ') };
  });

  api.post('postTTE', (request, reply) => {
    // The order of the checks decides which message is seen: letter, signer, PIN, then state. A
    // signed letter with a wrong PIN therefore answers wrongPin, not alreadySigned. Refusals set
    // no HTTP status, so the code before "#" is what tells them from success.
    const s = find(form(request, 'surat_id') ?? '');
    if (!s) return signingAnswer(reply, '1', TTE_TEXT.notFound);
    const nip = form(request, 'nip');
    const account = nip === undefined ? undefined : findAccountByNip(data(), nip);
    // In a unit without a head the right side is undefined and equals no NIP, so nobody can sign
    // its letters.
    if (!account || account.pegawai_nip !== headOf(data(), s.opd)?.pegawai_nip) return signingAnswer(reply, '1', TTE_TEXT.notAuthorised);
    if (!isSigningPin(data(), nip, form(request, 'pin'))) return signingAnswer(reply, '1', TTE_TEXT.wrongPin);
    if (s.signed) return signingAnswer(reply, '1', TTE_TEXT.alreadySigned);
    // This changes the stored request itself, so the next awaitingVerification call leaves the
    // letter out and a second signing gets alreadySigned.
    s.signed = true;
    return signingAnswer(reply, '0', TTE_TEXT.signed);
  });
}

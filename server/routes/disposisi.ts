/**
 * Dispositions: a letter's history for one post, the feedback on each
 * disposition, the posts a user may forward a letter to, and the two posts
 * that add a disposition or a reply.
 */
import type { FastifyReply } from 'fastify';

import { field, param } from '../endpoints';
import type { Api, ApiRequest } from '../endpoints';
import { findAccountByNip } from '../seed';
import type { SeedData } from '../seed';
import type { Disposition, Post } from '../seed_disposisi';
import type { ServerContext } from '../state';
import { formatTanggalJam } from '../tanggal';

/**
 * Shows how a letter travels down the structure of posts and lets a post pass it on or reply.
 * recipientsFor is the single rule for who may forward what: the count, the pick list and
 * postDisposisi all go through it, so they agree as long as the data does not change in between.
 * Both POST handlers finish all their checks before they write, so a refusal leaves the shared
 * seed untouched. What they append is what the history and feedback lists read on the next
 * request.
 */
export interface DisposisiInnerItem {
  disposisi_id: string;
  disposisi_struktur: string;
  disposisi_tgl_diterima: string;
  disposisi_status: string;
  disposisi_isi: string;
  struktur_nama: string;
  allow_or_deny: string;
}

export interface TujuanDisposisiItem {
  struktur_id: string;
  struktur_nama: string;
  struktur_pegawai: string;
  isChecked: boolean;
}

export const DISPOSISI_TEXT = {
  sent: 'Disposisi berhasil dikirim',
  noRecipient: 'Tujuan disposisi belum dipilih',
  badRecipient: 'Tujuan disposisi tidak valid',
  emptyIsi: 'Isi disposisi belum diisi',
  notAllowed: 'Surat ini tidak dapat didisposisikan',
  unknownAccount: 'Akun tidak dikenali',
  replied: 'Balasan berhasil dikirim',
  emptyReply: 'Isi balasan belum diisi',
  closed: 'Disposisi sudah ditutup, balasan tidak dapat dikirim',
  notParty: 'Anda tidak dapat membalas disposisi ini',
  unknownDisposition: 'Disposisi tidak ditemukan',
} as const;

/** A JSON value exactly, a bare number or string included (Fastify sends strings as text). */
function json(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

const envelope = (code: '200' | '201', message: string) => ({ code, message });

function postOf(data: SeedData, struktur: string): Post | undefined {
  return data.disposisi.posts.find((p) => p.struktur_id === struktur);
}

/** The posts directly beneath a post, in the structure's order. */
export function subordinatesOf(data: SeedData, struktur: string): Post[] {
  // One level only: the posts beneath a subordinate are not included.
  return data.disposisi.posts.filter((p) => p.atasan === struktur);
}

/** Whether the letter reached the post: in its inbox, or forwarded to it. */
function reached(data: SeedData, struktur: string, suratId: string): boolean {
  // Having received a disposition is enough without an inbox entry. That is what lets a letter go
  // down several levels: once post 1 forwards it to post 2, post 2 passes this check and can
  // forward it to its own subordinates.
  return (
    data.inbox.some((e) => e.struktur === struktur && e.surat_id === suratId) ||
    data.disposisi.dispositions.some((d) => d.kepada === struktur && d.surat_id === suratId)
  );
}

/**
 * The posts this user may forward the letter to: the user's unit, post and
 * level must belong together, the letter must have reached the post and the
 * post must not have finished with it.
 */
export function recipientsFor(data: SeedData, opd: string, struktur: string, level: string, suratId: string): Post[] {
  const post = postOf(data, struktur);
  // An unknown post or a mismatch gives an empty list instead of an error; callers take an empty
  // list to mean that forwarding is not possible.
  if (!post || post.opd !== opd || post.level !== level) return [];
  if (!reached(data, struktur, suratId)) return [];
  if (data.disposisi.selesai.some((s) => s.struktur === struktur && s.surat_id === suratId)) return [];
  // Also empty for a post with nobody beneath it, so postDisposisi answers such a post with
  // notAllowed too.
  return subordinatesOf(data, struktur);
}

/** The letter's dispositions that the post made or received, oldest first, named by the other post. */
export function historyFor(data: SeedData, nip: string, suratId: string, struktur: string): DisposisiInnerItem[] {
  // The nip must belong to the post whose history is asked for. An unknown nip yields undefined,
  // which equals no post, so it gets an empty history as well.
  if (findAccountByNip(data, nip)?.pegawai_struktur !== struktur) return [];
  // The id decides between equal times, which are normal here: postDisposisi stamps all
  // dispositions of one request with the same moment. Ids come from a rising counter, so the order
  // of creation is kept.
  return data.disposisi.dispositions
    .filter((d) => d.surat_id === suratId && (d.dari === struktur || d.kepada === struktur))
    .sort((a, b) => a.diterima.getTime() - b.diterima.getTime() || Number(a.disposisi_id) - Number(b.disposisi_id))
    .map((d) => {
      // A disposition from post 3 to post 8 is listed under 8 when post 3 asks and under 3 when
      // post 8 asks.
      const other = d.dari === struktur ? d.kepada : d.dari;
      return {
        disposisi_id: d.disposisi_id,
        disposisi_struktur: other,
        disposisi_tgl_diterima: formatTanggalJam(d.diterima),
        disposisi_status: d.ditindaklanjuti ? '1' : '0',
        disposisi_isi: d.isi,
        struktur_nama: postOf(data, other)?.nama ?? '',
        allow_or_deny: d.terbuka ? 'allowfeedback' : 'denyfeedback',
      };
    });
}

/** "[12, 7]" as the app writes it: ids in tick order; anything else is not a list. */
export function parseTujuan(text: string): string[] | undefined {
  // Only digits separated by commas pass, with optional spaces: "[12, 7]" captures "12, 7", while
  // "[12,]" or quoted ids fail.
  const match = /^\[\s*((?:\d+\s*,\s*)*\d+)?\s*\]$/.exec(text);
  if (!match) return undefined;
  // "[]" matches but leaves the group unset, so it becomes an empty list. Keep that apart from
  // undefined: postDisposisi answers the two with different messages.
  return match[1] === undefined ? [] : match[1].split(',').map((id) => id.trim());
}

/**
 * A field that was not sent reads as an empty string, so the checks below treat missing and empty
 * alike.
 */
function form(request: ApiRequest, name: string): string {
  return field(request.body, name) ?? '';
}

export function registerDisposisiRoutes(api: Api, ctx: ServerContext): void {
  const data = () => ctx.state.data;

  api.get('getDisposisiInner/', ['nip', 'surat', 'struktur'], (request) =>
    historyFor(data(), param(request, 'nip'), param(request, 'surat'), param(request, 'struktur')),
  );

  const recipientsOfRequest = (request: ApiRequest) =>
    recipientsFor(data(), param(request, 'opd'), param(request, 'struktur'), param(request, 'level'), param(request, 'surat'));

  api.get('getTujuanDisposisiCek/', ['opd', 'struktur', 'level', 'surat'], (request, reply) =>
    json(reply, recipientsOfRequest(request).length),
  );

  api.get('getFeedbackInner/', ['disposisi'], (request) => {
    const id = param(request, 'disposisi');
    return data()
      .disposisi.feedback.filter((f) => f.disposisi_id === id)
      .sort((a, b) => a.tanggal.getTime() - b.tanggal.getTime())
      .map((f) => ({ feedback_tgl: formatTanggalJam(f.tanggal), feedback_isi: f.isi }));
  });

  api.get('getTujuanDisposisi/', ['opd', 'struktur', 'level', 'surat'], (request) => {
    const struktur = param(request, 'struktur');
    const surat = param(request, 'surat');
    // The posts this one has already sent the letter to. They stay in the list and are only
    // marked, so the set does not narrow the choice.
    const already = new Set(
      data()
        .disposisi.dispositions.filter((d) => d.surat_id === surat && d.dari === struktur)
        .map((d) => d.kepada),
    );
    return recipientsOfRequest(request).map((p): TujuanDisposisiItem => ({
      struktur_id: p.struktur_id,
      struktur_nama: p.nama,
      struktur_pegawai: p.pegawai,
      // the post already has this letter from the user
      isChecked: already.has(p.struktur_id),
    }));
  });

  api.post('postDisposisi', (request) => {
    const account = findAccountByNip(data(), form(request, 'nip'));
    const opd = form(request, 'opd');
    const level = form(request, 'level');
    // The unit and level sent must match the account's own; the sending post is then taken from
    // the account, not from the form.
    if (!account || account.pegawai_opd !== opd || account.pegawai_struktur_level !== level) {
      return envelope('201', DISPOSISI_TEXT.unknownAccount);
    }
    const surat = form(request, 'surat');
    // Worked out again at submission, because the letter may have been finished with since the app
    // fetched its list.
    const allowed = recipientsFor(data(), opd, account.pegawai_struktur, level, surat);
    if (allowed.length === 0) return envelope('201', DISPOSISI_TEXT.notAllowed);
    const tujuan = parseTujuan(form(request, 'tujuan'));
    if (tujuan === undefined) return envelope('201', DISPOSISI_TEXT.badRecipient);
    if (tujuan.length === 0) return envelope('201', DISPOSISI_TEXT.noRecipient);
    // One bad id refuses the whole request. Ids are compared as text, so "07" does not match post
    // 7.
    if (tujuan.some((id) => !allowed.some((p) => p.struktur_id === id))) return envelope('201', DISPOSISI_TEXT.badRecipient);
    const isi = form(request, 'isi');
    // Trimming serves only this test; the text is stored with its spaces as typed.
    if (isi.trim() === '') return envelope('201', DISPOSISI_TEXT.emptyIsi);

    // A reference to the live seed, not a copy: nextId++ below advances the shared counter, so ids
    // do not repeat between requests.
    const seed = data().disposisi;
    const now = ctx.now();
    // The set drops repeated ids and keeps the order of first ticks: [12, 7, 12] makes two
    // dispositions, first for 12 and then for 7.
    for (const kepada of new Set(tujuan)) {
      const disposition: Disposition = {
        disposisi_id: String(seed.nextId++),
        surat_id: surat,
        dari: account.pegawai_struktur,
        kepada,
        isi,
        diterima: now,
        ditindaklanjuti: false,
        terbuka: true,
      };
      seed.dispositions.push(disposition);
    }
    return envelope('200', DISPOSISI_TEXT.sent);
  });

  api.post('postFeedback', (request) => {
    const seed = data().disposisi;
    const disposition = seed.dispositions.find((d) => d.disposisi_id === form(request, 'disposisi'));
    if (!disposition) return envelope('201', DISPOSISI_TEXT.unknownDisposition);
    const struktur = form(request, 'struktur');
    if (struktur !== disposition.dari && struktur !== disposition.kepada) return envelope('201', DISPOSISI_TEXT.notParty);
    if (!disposition.terbuka) return envelope('201', DISPOSISI_TEXT.closed);
    const isi = form(request, 'isi');
    if (isi.trim() === '') return envelope('201', DISPOSISI_TEXT.emptyReply);
    // Reached only after every check above has passed. The sender's replies are stored here too,
    // but they leave ditindaklanjuti as it is.
    seed.feedback.push({ disposisi_id: disposition.disposisi_id, struktur, isi, tanggal: ctx.now() });
    // an answer from the recipient is its follow-up
    if (struktur === disposition.kepada) disposition.ditindaklanjuti = true;
    return envelope('200', DISPOSISI_TEXT.replied);
  });
}

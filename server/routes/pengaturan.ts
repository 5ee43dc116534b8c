/** The settings screens: the employee record, its one editable member, and the FAQ. */

import { field, param } from '../endpoints';
import type { Api } from '../endpoints';
import { pageNumber, paginate } from '../paging';
import { findAccountByNip, findUnit } from '../seed';
import type { ServerContext } from '../state';

export const FAQ_PER_PAGE = 10;

/** The app shows the built-in picture for this value. */
export const NO_PHOTO = 'not_foto';

/** Photos are files of this server, at its configured origin. */
export function photoAddress(origin: string, file: string): string {
  return `${origin}/files/foto/${encodeURIComponent(file)}`;
}

type EditableMember = 'pegawai_telp';

/** The members "postUbahData" may change, with the label its messages use. */
const EDITABLE: Record<EditableMember, { label: string; valid: (value: string) => boolean; rule: string }> = {
  pegawai_telp: { label: 'Nomor Handphone', valid: (v) => /^[0-9]{8,15}$/.test(v), rule: 'harus berupa 8 sampai 15 angka' },
};

// Own keys only: "constructor" or "__proto__" name no member.
const isEditable = (name: string): name is EditableMember => Object.hasOwn(EDITABLE, name);

const refused = (message: string) => ({ code: '201', message });

export function registerPengaturanRoutes(api: Api, ctx: ServerContext): void {
  // The flat record itself, no envelope; an unknown NIP answers JSON null.
  api.get('getPegawai/', ['nip'], (request, reply) => {
    const { data } = ctx.state;
    const nip = param(request, 'nip');
    const account = findAccountByNip(data, nip);
    const pegawai = data.pengaturan.pegawai.find((p) => p.pegawai_nip === nip);
    if (!account || !pegawai) return reply.code(404).type('application/json; charset=utf-8').send('null');
    return {
      pegawai_nip: account.pegawai_nip,
      pegawai_nik: pegawai.pegawai_nik,
      pegawai_nama: account.pegawai_nama,
      pegawai_jk: pegawai.pegawai_jk,
      pegawai_tempat: pegawai.pegawai_tempat,
      pegawai_lahir: pegawai.pegawai_lahir,
      pegawai_alamat: pegawai.pegawai_alamat,
      pegawai_pangkat: pegawai.pegawai_pangkat,
      pegawai_foto: pegawai.foto === null ? NO_PHOTO : photoAddress(ctx.origins.app, pegawai.foto),
      pegawai_user: account.username,
      pegawai_email: account.pegawai_email,
      pegawai_telp: pegawai.pegawai_telp,
      pegawai_opd: account.pegawai_opd,
      opd_nama: findUnit(data, account.pegawai_opd)?.nama ?? '',
      pegawai_struktur: account.pegawai_struktur,
      struktur_nama: account.struktur_nama,
    };
  });

  // Only named members of the employee table change, whatever "table", "where" or "field" say.
  api.post('postUbahData', (request) => {
    const form = request.body;
    const target = field(form, 'field') ?? '';
    if (field(form, 'table') !== 'pegawai' || field(form, 'where') !== 'pegawai_nip' || !isEditable(target)) {
      return refused('Data ini tidak dapat diubah');
    }
    const editable = EDITABLE[target];
    const pegawai = ctx.state.data.pengaturan.pegawai.find((p) => p.pegawai_nip === field(form, 'state'));
    if (!pegawai) return refused('Pegawai tidak ditemukan');
    const value = field(form, 'value') ?? '';
    if (!editable.valid(value)) return refused(`${editable.label} ${editable.rule}`);
    pegawai[target] = value;
    return { code: '200', message: `${editable.label} berhasil diubah` };
  });

  // Further pages are addressed by a bare query that the app appends to "getFaq".
  api.get('getFaq', [], (request) => {
    return paginate(ctx.state.data.pengaturan.faq, pageNumber(request.query.page), '', FAQ_PER_PAGE);
  });
}

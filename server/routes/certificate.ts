/**
 * E-certificates: the post's list, one certificate's detail with the
 * addresses of its PDFs, and its signature ("postTTECertificate").
 */
import { field, param } from '../endpoints';
import type { Api } from '../endpoints';
import { pageNumber, pagePath, paginate } from '../paging';
import { findAccountByNip, isSigningPin } from '../seed';
import type { SeedData } from '../seed';
import type { Certificate } from '../seed_certificate';
import type { ServerContext } from '../state';
import { formatTanggal } from '../tanggal';
import { SIGNING_TEXT } from './letter_detail';
import { signingAnswer } from './verifikasi';

export const CERTIFICATE_PER_PAGE = 10;

/**
 * One row of the list. Every member is text, the date already formatted; the addresses of the PDFs
 * come only with the detail.
 */
export interface CertificateItem {
  id_ecertificate: string;
  title_ecertificate: string;
  instansi_ecertificate: string;
  tte_ecertificate: string;
  tgl_ecertificate: string;
}

/**
 * The PIN message is borrowed from the letter signatures, so a wrong PIN reads the same in both
 * places.
 */
export const CERTIFICATE_TEXT = {
  signed: 'Sertifikat berhasil ditandatangani secara elektronik',
  wrongPin: SIGNING_TEXT.wrongPin,
  alreadySigned: 'Sertifikat sudah ditandatangani',
  notFound: 'Sertifikat tidak ditemukan',
  notAuthorised: 'Anda tidak berwenang menandatangani sertifikat ini',
} as const;

/** The post's certificates, the latest event first. */
export function certificatesOf(data: SeedData, struktur: string): Certificate[] {
  // `filter` returns a new array, so the sort leaves the stored order alone. Events on the same
  // day and time go by ascending id, compared as numbers: 9 comes before 10, which a text
  // comparison would reverse.
  return data.certificates
    .filter((c) => c.struktur_ecertificate === struktur)
    .sort((a, b) => b.tanggal.getTime() - a.tanggal.getTime() || Number(a.id_ecertificate) - Number(b.id_ecertificate));
}

export function registerCertificateRoutes(api: Api, ctx: ServerContext): void {
  // A function rather than a constant, so each request reads the data that the state holds at that
  // moment.
  const data = () => ctx.state.data;
  const find = (id: string) => data().certificates.find((c) => c.id_ecertificate === id);
  // The name comes from the first account holding the certificate's post, with '-' when no account
  // holds it.
  const signerName = (c: Certificate) => data().accounts.find((a) => a.pegawai_struktur === c.struktur_ecertificate)?.struktur_nama ?? '-';

  // A post without certificates gets an empty list through `paginate`, not a 404.
  api.get('getCertificate/', ['struktur'], (request) => {
    const items = certificatesOf(data(), param(request, 'struktur')).map((c): CertificateItem => ({
      id_ecertificate: c.id_ecertificate,
      title_ecertificate: c.title_ecertificate,
      instansi_ecertificate: c.instansi_ecertificate,
      tte_ecertificate: c.tte_ecertificate,
      tgl_ecertificate: formatTanggal(c.tanggal),
    }));
    return paginate(items, pageNumber(request.query.page), pagePath(ctx.origins.app, request), CERTIFICATE_PER_PAGE);
  });

  api.get('getCertificateDetail/', ['id'], (request, reply) => {
    const c = find(param(request, 'id'));
    if (!c) return reply.code(404).send({ code: '404', message: CERTIFICATE_TEXT.notFound });
    // Both addresses grow from this stem: id 7 gives 7.pdf and 7-esigned.pdf, the two forms that
    // the file route under sertifikat/ tells apart.
    const files = `${ctx.origins.app}/files/sertifikat/${c.id_ecertificate}`;
    return {
      id_ecertificate: c.id_ecertificate,
      title_ecertificate: c.title_ecertificate,
      path_ecertificate: c.path_ecertificate,
      file_ecertificate: c.file_ecertificate,
      instansi_ecertificate: c.instansi_ecertificate,
      tte_ecertificate: c.tte_ecertificate,
      struktur_nama: signerName(c),
      struktur_ecertificate: c.struktur_ecertificate,
      tgl_ecertificate: formatTanggal(c.tanggal),
      url_file: `${files}.pdf`,
      // the signed PDF exists only once the certificate is signed
      url_file_signed: c.tte_ecertificate === 'sudah' ? `${files}-esigned.pdf` : '',
    };
  });

  // The first failing check decides the answer: certificate, then post, then PIN, then earlier
  // signature. A wrong PIN on a signed certificate is therefore reported as a wrong PIN. Nothing
  // is changed until all four have passed.
  api.post('postTTECertificate', (request, reply) => {
    const c = find(field(request.body, 'idcert') ?? '');
    if (!c) return signingAnswer(reply, '1', CERTIFICATE_TEXT.notFound);
    const nip = field(request.body, 'nip');
    const account = nip === undefined ? undefined : findAccountByNip(data(), nip);
    // The signer must hold the very post the certificate belongs to; an unknown NIP gets the same
    // answer as a wrong post.
    if (!account || account.pegawai_struktur !== c.struktur_ecertificate) return signingAnswer(reply, '1', CERTIFICATE_TEXT.notAuthorised);
    if (!isSigningPin(data(), nip, field(request.body, 'pin'))) return signingAnswer(reply, '1', CERTIFICATE_TEXT.wrongPin);
    if (c.tte_ecertificate === 'sudah') return signingAnswer(reply, '1', CERTIFICATE_TEXT.alreadySigned);
    // This alters the stored certificate itself, so the list and the detail show it as signed from
    // the next request on, and the detail begins to give the signed PDF's address.
    c.tte_ecertificate = 'sudah';
    return signingAnswer(reply, '0', CERTIFICATE_TEXT.signed);
  });
}

/*
 * Turns a certificate's detail into what its screen shows: fixed texts, three labelled rows and
 * whether to offer signing. Rows and offer test the status separately, so their answers need not
 * be opposites.
 */
import type { ActionRow } from '@/components/action_item';
import type { ModelCertificateDetail } from '@/models/certificate_detail';
import { isSigned, isUnsigned } from '@/models/record_rules';

export const DETAIL_CERTIFICATE_TEXT = {
  title: 'DETAIL E-CERTIFICATE',
  sign: 'Tanda Tangan',
  files: 'Lihat File',
  sheetTitle: 'Lihat File Sertifikat',
  signed: 'Sudah ditanda tangani',
  unsigned: 'Belum ditanda tangani',
} as const;

/** "Tanda Tangan" only while the status is exactly "belum". */
export const offersSignature = (status: string) => isUnsigned(status);

/** The three rows of `ItemCertificate`; only "sudah" reads as signed. */
export function itemCertificateRows(detail: ModelCertificateDetail): ActionRow[] {
  // Every status that is not signed falls to the unsigned text: "Belum" reads "Belum ditanda
  // tangani", yet `offersSignature("Belum")` is false.
  return [
    { icon: 'business', text: 'Instansi', trailing: detail.instansi_ecertificate },
    {
      icon: 'label',
      text: 'Status Sertifikat',
      trailing: isSigned(detail.tte_ecertificate) ? DETAIL_CERTIFICATE_TEXT.signed : DETAIL_CERTIFICATE_TEXT.unsigned,
    },
    { icon: 'people', text: 'Yang bertandatangan', trailing: detail.struktur_nama },
  ];
}

import { isSigned } from '@/models/record_rules';

export type CertificateFile = { icon: 'link' | 'verified'; name: string; url: string };

/**
 * The certificate's PDFs by status: a signed one has the file as issued and
 * the signed file; any other status only the file as issued, named with ".pdf".
 */
export function certificateFiles(
  urlFile: string,
  urlFileSigned: string,
  fileEcertificate: string,
  tteEcertificate: string,
): CertificateFile[] {
  if (isSigned(tteEcertificate)) {
    return [
      { icon: 'link', name: fileEcertificate, url: urlFile },
      { icon: 'verified', name: `${fileEcertificate}-esigned.pdf`, url: urlFileSigned },
    ];
  }
  return [{ icon: 'link', name: `${fileEcertificate}.pdf`, url: urlFile }];
}

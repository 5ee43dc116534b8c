/*
 * Reads one certificate by the id in the route's params and shows it, with signing offered while
 * its status allows. The read's status and reload go straight to `SigningDetail`, which gets its
 * content only once there is a value. The certificate's status string decides both which files are
 * listed and whether it is signable. `useSigning` supplies the sign action and a dialog, and both
 * are handed to the same layout.
 */
import { useMemo } from 'react';

import { ActionItemList } from '@/components/action_item';
import { SigningDetail } from '@/components/signing_detail';
import { useRead } from '@/core/hooks/use_read';
import { useUser } from '@/core/session/use_user';
import { useSigning } from '@/screens/letter/pin_signing';
import type { ScreenProps } from '@/screens/routes';

import { DETAIL_CERTIFICATE_TEXT, itemCertificateRows, offersSignature } from './detail_certificate_logic';
import { DetailItemFileCertificate } from './detail_item_file_certificate';

/** One certificate: its rows, its PDF files and, while it is unsigned, its signature. */
export function DetailCertificate({ navigation, route }: ScreenProps<'DetailCertificate'>) {
  const { idEcertificate } = route.params;
  const nip = useUser()?.pegawai_nip;
  // Memoised on the id, so a redraw hands `useRead` the same object.
  const values = useMemo(() => ({ id_ecertificate: idEcertificate }), [idEcertificate]);
  const detail = useRead('getCertificateDetail/', values);
  // The signature names the certificate by the screen's argument, not by the detail's own id.
  const { open: _inputPIN, dialog } = useSigning('postTTECertificate', { idEcertificate, nip });
  // While there is no value, `certificate &&` below stops before any field is read, and `loaded`
  // stays falsy.
  const certificate = detail.value;

  return (
    <SigningDetail
      title={DETAIL_CERTIFICATE_TEXT.title}
      onBack={() => navigation.pop()}
      status={detail.status}
      onRetry={detail.reload}
      testID="detail-certificate"
      labels={DETAIL_CERTIFICATE_TEXT}
      loaded={
        certificate && {
          heading: certificate.title_ecertificate,
          date: certificate.tgl_ecertificate,
          rows: <ActionItemList rows={itemCertificateRows(certificate)} testID="detail-rows" />,
          files: (
            <DetailItemFileCertificate
              urlFile={certificate.url_file}
              urlFileSigned={certificate.url_file_signed}
              fileEcertificate={certificate.file_ecertificate}
              tteEcertificate={certificate.tte_ecertificate}
              onOpen={(url, title) => navigation.push('PDFScreen', { url, title })}
            />
          ),
          signable: offersSignature(certificate.tte_ecertificate),
        }
      }
      onSign={_inputPIN}
      dialog={dialog}
    />
  );
}

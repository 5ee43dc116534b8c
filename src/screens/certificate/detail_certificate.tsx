import { useMemo, useState } from 'react';

import { ActionItemList } from '@/components/action_item';
import { BottomSheet } from '@/components/bottom_sheet';
import { DetailButtonColor, DetailCard, DetailPillButton, DetailScreen } from '@/components/detail_frame';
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
  const values = useMemo(() => ({ id_ecertificate: idEcertificate }), [idEcertificate]);
  const detail = useRead('getCertificateDetail/', values);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The signature names the certificate by the screen's argument, not by the detail's own id.
  const { open: _inputPIN, dialog } = useSigning('postTTECertificate', { idEcertificate, nip });

  return (
    <DetailScreen
      title={DETAIL_CERTIFICATE_TEXT.title}
      onBack={() => navigation.pop()}
      status={detail.status}
      onRetry={detail.reload}
      testID="detail-certificate"
      overlay={
        <>
          <BottomSheet
            visible={sheetOpen}
            onClose={() => setSheetOpen(false)}
            title={DETAIL_CERTIFICATE_TEXT.sheetTitle}
            testID="file-sheet"
          >
            {detail.value ? (
              <DetailItemFileCertificate
                urlFile={detail.value.url_file}
                urlFileSigned={detail.value.url_file_signed}
                fileEcertificate={detail.value.file_ecertificate}
                tteEcertificate={detail.value.tte_ecertificate}
                onOpen={(url, title) => navigation.push('PDFScreen', { url, title })}
              />
            ) : null}
          </BottomSheet>
          {dialog}
        </>
      }
    >
      {() =>
        detail.value ? (
          <DetailCard
            heading={detail.value.title_ecertificate}
            lines={[{ icon: 'send-time-extension', text: detail.value.tgl_ecertificate, testID: 'detail-date' }]}
            buttons={
              <>
                {offersSignature(detail.value.tte_ecertificate) ? (
                  <DetailPillButton
                    label={DETAIL_CERTIFICATE_TEXT.sign}
                    icon="verified"
                    color={DetailButtonColor.action}
                    onPress={_inputPIN}
                  />
                ) : null}
                <DetailPillButton
                  label={DETAIL_CERTIFICATE_TEXT.files}
                  icon="file-open"
                  color={DetailButtonColor.files}
                  onPress={() => setSheetOpen(true)}
                />
              </>
            }
            rows={<ActionItemList rows={itemCertificateRows(detail.value)} testID="detail-rows" />}
          />
        ) : null
      }
    </DetailScreen>
  );
}

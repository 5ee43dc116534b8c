import { useCallback, useMemo, useState } from 'react';

import { ActionItemList } from '@/components/action_item';
import { BottomSheet } from '@/components/bottom_sheet';
import { DetailButtonColor, DetailCard, DetailPillButton, DetailScreen } from '@/components/detail_frame';
import { useRead } from '@/core/hooks/use_read';
import { useUser } from '@/core/session/use_user';
import { DetailItemFileSurat } from '@/screens/letter/detail_item_file_surat';
import { DETAIL_TEXT } from '@/screens/letter/detail_surat_masuk_logic';
import { useSigning } from '@/screens/letter/pin_signing';
import type { ScreenProps } from '@/screens/routes';

import { DETAIL_VERIFIKASI_TEXT, itemVerifikasiSuratRows } from './detail_verifikasi_surat_logic';

/**
 * One letter awaiting the user's verification: its particulars, its files and
 * its signature. The NIP comes from the session, so a
 * recipients request that fails does not stand in the way of the signature.
 */
export function DetailVerifikasiSurat({ navigation, route }: ScreenProps<'DetailVerifikasiSurat'>) {
  const { suratId } = route.params;
  const nip = useUser()?.pegawai_nip;
  const values = useMemo(() => ({ surat_id: suratId }), [suratId]);
  const detail = useRead('getVerifikasiSuratDetail/', values);
  const recipients = useRead('getVerifikasiSuratTujuanRaw/', values);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { open: _inputPIN, dialog } = useSigning('postTTE', { suratId, nip });

  const retry = useCallback(() => {
    detail.reload();
    if (recipients.status === 'failed') recipients.reload();
  }, [detail, recipients]);

  return (
    <DetailScreen
      title={DETAIL_VERIFIKASI_TEXT.title}
      onBack={() => navigation.pop()}
      status={detail.status}
      onRetry={retry}
      testID="detail-verifikasi-surat"
      overlay={
        <>
          <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={DETAIL_TEXT.sheetTitle} testID="file-sheet">
            {detail.value ? <DetailItemFileSurat arsipSurat={detail.value.arsip_surat} /> : null}
          </BottomSheet>
          {dialog}
        </>
      }
    >
      {() =>
        detail.value ? (
          <DetailCard
            heading={detail.value.pengirim_surat_label}
            lines={[{ icon: 'send-time-extension', text: detail.value.surat_tgl, testID: 'detail-date' }]}
            buttons={
              <>
                <DetailPillButton
                  label={DETAIL_VERIFIKASI_TEXT.sign}
                  icon="verified"
                  color={DetailButtonColor.action}
                  onPress={_inputPIN}
                />
                <DetailPillButton
                  label={DETAIL_VERIFIKASI_TEXT.files}
                  icon="file-open"
                  color={DetailButtonColor.files}
                  onPress={() => setSheetOpen(true)}
                />
              </>
            }
            rows={
              <ActionItemList
                rows={itemVerifikasiSuratRows(detail.value, recipients.status === 'loaded' ? recipients.value : undefined)}
                testID="detail-rows"
              />
            }
          />
        ) : null
      }
    </DetailScreen>
  );
}

/*
 * Reads a letter's particulars and its recipients as two separate requests, both keyed by the
 * route's letter id, and hands the outcome to SigningDetail for display. The particulars alone
 * decide the status the screen shows, while the recipients fill a single row and may be missing.
 * Pressing the sign button opens the PIN dialog of useSigning, which is rendered through the same
 * component.
 */
import { useCallback, useMemo } from 'react';

import { ActionItemList } from '@/components/action_item';
import { SigningDetail } from '@/components/signing_detail';
import { useRead } from '@/core/hooks/use_read';
import { useUser } from '@/core/session/use_user';
import { DetailItemFileSurat } from '@/screens/letter/detail_item_file_surat';
import { DETAIL_TEXT } from '@/screens/letter/detail_surat_masuk_logic';
import { useSigning } from '@/screens/letter/pin_signing';
import type { ScreenProps } from '@/screens/routes';

import { DETAIL_VERIFIKASI_TEXT, itemVerifikasiSuratRows } from './detail_verifikasi_surat_logic';

const LABELS = { ...DETAIL_VERIFIKASI_TEXT, sheetTitle: DETAIL_TEXT.sheetTitle };

/**
 * One letter awaiting the user's verification: its particulars, its files and
 * its signature. The NIP comes from the session, so a
 * recipients request that fails does not stand in the way of the signature.
 */
export function DetailVerifikasiSurat({ navigation, route }: ScreenProps<'DetailVerifikasiSurat'>) {
  const { suratId } = route.params;
  const nip = useUser()?.pegawai_nip;
  // Memoised so that both reads get the same object on every render until suratId changes.
  const values = useMemo(() => ({ surat_id: suratId }), [suratId]);
  const detail = useRead('getVerifikasiSuratDetail/', values);
  const recipients = useRead('getVerifikasiSuratTujuanRaw/', values);
  const { open: _inputPIN, dialog } = useSigning('postTTE', { suratId, nip });
  const letter = detail.value;

  const retry = useCallback(() => {
    detail.reload();
    // Recipients that have loaded or are still on their way are left alone; a retry repeats that
    // request only after it failed.
    if (recipients.status === 'failed') recipients.reload();
  }, [detail, recipients]);

  return (
    <SigningDetail
      title={DETAIL_VERIFIKASI_TEXT.title}
      onBack={() => navigation.pop()}
      status={detail.status}
      onRetry={retry}
      testID="detail-verifikasi-surat"
      labels={LABELS}
      loaded={
        letter && {
          heading: letter.pengirim_surat_label,
          date: letter.surat_tgl,
          rows: (
            <ActionItemList
              rows={itemVerifikasiSuratRows(letter, recipients.status === 'loaded' ? recipients.value : undefined)}
              testID="detail-rows"
            />
          ),
          files: <DetailItemFileSurat arsipSurat={letter.arsip_surat} />,
          signable: true,
        }
      }
      onSign={_inputPIN}
      dialog={dialog}
    />
  );
}

/*
 * Lets the user look through one letter and sign it with a PIN. Two reads start from the same
 * letter id, but only the detail's status governs the loading, failed and ready views; the
 * recipients merely fill a row when they arrive. The scaffold holds the header and the card, while
 * the file sheet and the PIN dialog are siblings drawn above it. The sign button calls the open
 * function that useSigning returns, and the dialog from the same call must be rendered for it to
 * appear.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailItemFileSurat } from './detail_item_file_surat';
import { DETAIL_TEXT } from './detil_surat_masuk_logic';
import { DETAIL_VERIFIKASI_TEXT, itemVerifikasiSuratRows } from './detil_verifikasi_surat_logic';
import { useSigning } from './pin_signing';
import type { ScreenProps } from './routes';
import { useRead } from '../core/hooks/use_read';
import { useSession } from '../core/services/services';
import { ColorConstant, Material } from '../core/utils/color_constant';
import { ActionItemList } from '../utilities/action_item';
import { BottomSheet } from '../utilities/bottom_sheet';
import { DetailCard, DetailHeader, DetailPillButton, detailStyles } from '../utilities/detail_frame';
import { LoadState } from '../utilities/load_state';
import { ScreenScaffold } from '../utilities/screen_scaffold';

/**
 * Colours the files button, so that it stands apart from the blue sign button beside it.
 */
const INDIGO = '#3F51B5';

/**
 * One letter awaiting the user's verification: its particulars, its files and
 * its signature. The stored NIP and unit are read as the screen opens, so a
 * recipients request that fails does not stand in the way of the signature.
 */
export function DetailVerifikasiSurat({ navigation, route }: ScreenProps<'DetailVerifikasiSurat'>) {
  // The same id goes to both reads and to the signature, so what is signed is the letter the route
  // named.
  const { suratId } = route.params;
  const session = useSession();
  // The list adds the bottom inset to its own padding: an inset of 24 gives 24 + 10 = 34, which
  // lets the last row scroll clear of the screen's edge.
  const insets = useSafeAreaInsets();
  // Read inside a state initializer, hence once per opened screen; redraws reuse the same pair.
  const [copies] = useState(() => ({ nip: session.get('pegawai_nip'), opd: session.get('pegawai_opd') }));
  // One object serves both reads and is replaced only when suratId changes, so a redraw doesn't
  // present them with new arguments.
  const values = useMemo(() => ({ surat_id: suratId }), [suratId]);
  const detail = useRead('getVerifikasiSuratDetail/', values);
  const recipients = useRead('getVerifikasiSuratTujuanRaw/', values);
  // The sheet remains mounted while hidden, and its content is guarded separately because the flag
  // says nothing about whether a detail has arrived.
  const [sheetOpen, setSheetOpen] = useState(false);
  const { open: _inputPIN, dialog } = useSigning('postTTE', { suratId, nip: copies.nip, opd: copies.opd });

  // Passed to LoadState in place of detail.reload, so that one press can revive both reads. If
  // both failed, both are read again; if the recipients are loaded or still loading, they are left
  // alone. The dependencies keep the tested status that of the latest render.
  const retry = useCallback(() => {
    detail.reload();
    if (recipients.status === 'failed') recipients.reload();
  }, [detail, recipients]);

  // The rows are drawn as soon as the detail is there. Until the recipients' status is 'loaded'
  // the builder gets undefined for them, so a slow or failed recipients read costs one row's value
  // and not the card. The sign button is offered without any condition on the recipients.
  return (
    <View style={detailStyles.screen} testID="detail-verifikasi-surat">
      <ScreenScaffold
        header={<DetailHeader title={DETAIL_VERIFIKASI_TEXT.title} onBack={() => navigation.pop()} />}
        background={ColorConstant.darkBlue}
        bottomInset={false}
      >
        <View style={[detailStyles.body, detail.status === 'failed' && detailStyles.failed]}>
          <LoadState status={detail.status} onRetry={retry}>
            {() =>
              detail.value ? (
                <DetailCard
                  heading={detail.value.pengirim_surat_label}
                  date={detail.value.surat_tgl}
                  testID="detail-card"
                  buttons={
                    <>
                      <DetailPillButton label={DETAIL_VERIFIKASI_TEXT.sign} icon="verified" color={Material.blue} onPress={_inputPIN} style={detailStyles.halfButton} />
                      <DetailPillButton label={DETAIL_VERIFIKASI_TEXT.files} icon="file-open" color={INDIGO} onPress={() => setSheetOpen(true)} style={detailStyles.halfButton} />
                    </>
                  }
                >
                  <ScrollView style={detailStyles.rows} contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}>
                    <ActionItemList
                      rows={itemVerifikasiSuratRows(detail.value, recipients.status === 'loaded' ? recipients.value : undefined)}
                      testID="detail-rows"
                    />
                  </ScrollView>
                </DetailCard>
              ) : null
            }
          </LoadState>
        </View>
      </ScreenScaffold>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={DETAIL_TEXT.sheetTitle} testID="file-sheet">
        {detail.value ? <DetailItemFileSurat arsipSurat={detail.value.arsip_surat} /> : null}
      </BottomSheet>
      {dialog}
    </View>
  );
}

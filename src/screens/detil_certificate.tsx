/*
 * Shows a single certificate from one read and lets the user sign it or open its files. The read's
 * status drives the loading and retry view, and its value feeds both the card and the file sheet.
 * The sign button appears only when offersSignature accepts the certificate's tte_ecertificate,
 * and it opens the PIN dialog that useSigning supplies. The sheet and the dialog are siblings of
 * the scaffold, drawn after it so that they lie above the card.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DETAIL_CERTIFICATE_TEXT, itemCertificateRows, offersSignature } from './detil_certificate_logic';
import { useSigning } from './pin_signing';
import type { ScreenProps } from './routes';
import { useRead } from '../core/hooks/use_read';
import { useSession } from '../core/services/services';
import { ColorConstant, Material } from '../core/utils/color_constant';
import { ActionItemList } from '../utilities/action_item';
import { BottomSheet } from '../utilities/bottom_sheet';
import { DetailCard, DetailHeader, DetailPillButton, detailStyles } from '../utilities/detail_frame';
import { DetailItemFileCertificate } from '../utilities/detail_item_file_certificate';
import { LoadState } from '../utilities/load_state';
import { ScreenScaffold } from '../utilities/screen_scaffold';

/**
 * The files button's colour, given as a literal, whereas the sign button takes its colour from
 * Material.
 */
const INDIGO = '#3F51B5';

/** One certificate: its rows, its PDF files and, while it is unsigned, its signature. */
export function DetailCertificate({ navigation, route }: ScreenProps<'DetailCertificate'>) {
  // This id serves both the read and the signature, so the two concern the same certificate even
  // before the detail has loaded.
  const { idEcertificate } = route.params;
  const session = useSession();
  // Only the bottom inset is used here: it is added to the list's own padding so the last row can
  // be scrolled clear of the screen's edge. An inset of 34 gives 34 + 10 = 44.
  const insets = useSafeAreaInsets();
  // Taken once, as the screen opens.
  const [copies] = useState(() => ({ nip: session.get('pegawai_nip'), struktur: session.get('pegawai_struktur') }));
  // Memoized so that a redraw, such as the one that opens the sheet, passes useRead the same
  // object; a new one is made only when the id changes.
  const values = useMemo(() => ({ id_ecertificate: idEcertificate }), [idEcertificate]);
  const detail = useRead('getCertificateDetail/', values);
  // The sheet stays mounted and is shown or hidden through this flag. Its content still depends on
  // detail.value, so it is empty until the detail is there.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The signature names the certificate by the screen's argument, not by the detail's own id.
  const { open: _inputPIN, dialog } = useSigning('postTTECertificate', { idEcertificate, nip: copies.nip, struktur: copies.struktur });

  // The signing dialog is rendered whatever the read's status, so a PIN entry doesn't depend on
  // the card staying on screen. Opening a file pushes PDFScreen on top, which leaves this screen
  // and its open sheet in place beneath it.
  return (
    <View style={detailStyles.screen} testID="detail-certificate">
      <ScreenScaffold
        header={<DetailHeader title={DETAIL_CERTIFICATE_TEXT.title} onBack={() => navigation.pop()} />}
        background={ColorConstant.darkBlue}
        bottomInset={false}
      >
        <View style={[detailStyles.body, detail.status === 'failed' && detailStyles.failed]}>
          <LoadState status={detail.status} onRetry={detail.reload}>
            {() =>
              detail.value ? (
                <DetailCard
                  heading={detail.value.title_ecertificate}
                  date={detail.value.tgl_ecertificate}
                  testID="detail-card"
                  buttons={
                    <>
                      {offersSignature(detail.value.tte_ecertificate) ? (
                        <DetailPillButton label={DETAIL_CERTIFICATE_TEXT.sign} icon="verified" color={Material.blue} onPress={_inputPIN} style={detailStyles.halfButton} />
                      ) : null}
                      <DetailPillButton label={DETAIL_CERTIFICATE_TEXT.files} icon="file-open" color={INDIGO} onPress={() => setSheetOpen(true)} style={detailStyles.halfButton} />
                    </>
                  }
                >
                  <ScrollView style={detailStyles.rows} contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}>
                    <ActionItemList rows={itemCertificateRows(detail.value)} testID="detail-rows" />
                  </ScrollView>
                </DetailCard>
              ) : null
            }
          </LoadState>
        </View>
      </ScreenScaffold>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={DETAIL_CERTIFICATE_TEXT.sheetTitle} testID="file-sheet">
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
    </View>
  );
}

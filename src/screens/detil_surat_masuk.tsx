/*
 * Shows one incoming letter and offers the actions its state allows. The route carries the letter,
 * a read keyed by its arsipId brings the detail, and detailButtons picks from that detail which
 * buttons are drawn. Each button reports its kind to a single handler, which navigates, opens the
 * file sheet or opens one of two PIN dialogs. Session values are copied when the screen opens and
 * then reused by the forwarding screen's arguments and both signatures.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailItemFileSurat } from './detail_item_file_surat';
import { backTarget, copiesOf, DETAIL_TEXT, detailButtons, detailRequestValues, disposisiArgs, statusText } from './detil_surat_masuk_logic';
import type { DetailButton } from './detil_surat_masuk_logic';
import { DetailListSuratMasuk } from './item_detail_surat_masuk';
import { openFreshHome } from './navigation';
import { useSigning, useSigningFlag } from './pin_signing';
import type { ScreenProps } from './routes';
import { useRead } from '../core/hooks/use_read';
import { useSession } from '../core/services/services';
import { ColorConstant, Material } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { getHorizontalSize } from '../core/utils/math_utils';
import type { ModelSuratMasukDetail } from '../models/surat_masuk_detail';
import { BottomSheet } from '../utilities/bottom_sheet';
import { Icon, IconButton } from '../utilities/icon_button';
import type { IconName } from '../utilities/icon_button';
import { LoadState } from '../utilities/load_state';
import { ScreenScaffold } from '../utilities/screen_scaffold';

/**
 * Sets the files button apart from the three others, which are all blue.
 */
const INDIGO = '#3F51B5';

/**
 * Because the Record is keyed by DetailButton, a new button kind fails to compile until its label,
 * icon and colour are given here. That is why the lookup in PillButton needs no fallback.
 */
const BUTTON_LOOK: Record<DetailButton, { label: string; icon: IconName; color: string }> = {
  disposisi: { label: DETAIL_TEXT.disposisi, icon: 'people', color: Material.blue },
  asmanan: { label: DETAIL_TEXT.asmananButton, icon: 'verified', color: Material.blue },
  lihatFile: { label: DETAIL_TEXT.lihatFile, icon: 'file-open', color: INDIGO },
  tandaTangan: { label: DETAIL_TEXT.tandaTangan, icon: 'verified', color: Material.blue },
};

/** One incoming letter: sender, status, the actions its state allows, its rows and its files. */
export function DetailSuratMasuk({ navigation, route }: ScreenProps<'DetailSuratMasuk'>) {
  // The whole route parameter is kept, not just its id: origin decides where back leads, arsipId
  // selects the detail, and both signatures receive the complete object.
  const letter = route.params;
  const session = useSession();
  // Taken once, as the screen opens.
  const [copies] = useState(() => copiesOf(session));
  // Built in a state initializer, so useRead gets the same object on every redraw and the session
  // is not consulted again for it.
  const [requestValues] = useState(() => detailRequestValues(letter.arsipId, session));
  const detail = useRead('getSuratMasukDetail/', requestValues);
  // Visibility of the file sheet alone; each signing dialog keeps its own open state inside
  // useSigning.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Two dialogs, each with its own PIN field and flag, sharing one in-progress flag.
  const inProgress = useSigningFlag();
  // Both signatures take the letter from the route and not from the loaded detail. Passing the
  // same inProgress to the two calls is what ties them together; without the third argument, each
  // would not know of a signature running in the other.
  const { open: _inputPIN, dialog: ordinaryDialog } = useSigning('postTTE11', { letter, nip: copies.nip }, inProgress);
  const { open: _inputPINAsmanan, dialog: asmananDialog } = useSigning('postTTEAsmanan', { letter, nip: copies.nip }, inProgress);

  // Where back leads depends on how the letter was opened. Only a 'pop' answer from backTarget
  // returns to the screen beneath; every other answer opens a fresh home instead.
  const back = () => {
    if (backTarget(letter.origin) === 'pop') navigation.pop();
    else openFreshHome(navigation);
  };

  // The loaded detail comes in as an argument from the card that drew the button, so no case has
  // to deal with a detail that is still undefined.
  const press = (button: DetailButton, loaded: ModelSuratMasukDetail) => {
    switch (button) {
      case 'disposisi':
        // Forwarding is the one action that needs the loaded detail: its arguments combine that
        // detail with the session copies taken at opening.
        navigation.push('DisposisiInner', disposisiArgs(loaded, copies));
        return;
      case 'asmanan':
        _inputPINAsmanan();
        return;
      case 'lihatFile':
        setSheetOpen(true);
        return;
      // The last case ends the switch, so it needs no return. A kind added to DetailButton needs
      // its own case here as well, since a switch without a default would let the press pass
      // without effect.
      case 'tandaTangan':
        _inputPIN();
    }
  };

  // The header lies outside LoadState, so the user can leave while the detail is loading or after
  // it has failed. The failed style comes last in its array and changes the background only in
  // that state. The sheet and both dialogs follow the scaffold and are thus drawn above it.
  return (
    <View style={styles.root} testID="detail-surat-masuk">
      <ScreenScaffold header={<DetailHeader onBack={back} />} background={ColorConstant.darkBlue} bottomInset={false}>
        <View style={[styles.body, detail.status === 'failed' && styles.failed]}>
          <LoadState status={detail.status} onRetry={detail.reload}>
            {() => (detail.value ? <LoadedDetail detail={detail.value} onPress={press} /> : null)}
          </LoadState>
        </View>
      </ScreenScaffold>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={DETAIL_TEXT.sheetTitle} testID="file-sheet">
        {detail.value ? <DetailItemFileSurat arsipSurat={detail.value.arsip_surat} /> : null}
      </BottomSheet>
      {ordinaryDialog}
      {asmananDialog}
    </View>
  );
}

/** The back chevron at the left and the title at the right; shown over the loading view too. */
function DetailHeader({ onBack }: { onBack: () => void }) {
  // The header pads itself below the status bar: a top inset of 47 gives 47 + 8 = 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <IconButton icon="chevron-left" label="Kembali" color={ColorConstant.whiteA700} size={20} onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {DETAIL_TEXT.title}
      </Text>
    </View>
  );
}

/**
 * Drawn only with a detail in hand. Sender and sent date are upper-cased directly, so both must be
 * strings; a null would throw during drawing. The upper part keeps its natural height and the rows
 * scroll in the space left under it.
 */
function LoadedDetail({ detail, onPress }: { detail: ModelSuratMasukDetail; onPress: (button: DetailButton, detail: ModelSuratMasukDetail) => void }) {
  const insets = useSafeAreaInsets();
  // The result has two parts: a list of buttons that share one row, and a flag for the signing
  // button, which gets a line of its own. With two buttons in the row each takes half the width,
  // with one it takes all of it.
  const buttons = detailButtons(detail);
  return (
    <View style={styles.card} testID="detail-card">
      <View style={styles.upper}>
        <Text style={styles.sender}>{detail.pengirim_surat_label.toUpperCase()}</Text>
        <InfoLine icon="send-time-extension" text={detail.arsip_terkirim.toUpperCase()} testID="detail-sent" />
        <InfoLine icon="label" text={statusText(detail)} testID="detail-status" />
        <View style={styles.buttonRow}>
          {buttons.row.map((button) => (
            <PillButton key={button} button={button} onPress={() => onPress(button, detail)} style={styles.rowButton} />
          ))}
        </View>
        {buttons.tandaTangan ? <PillButton button="tandaTangan" onPress={() => onPress('tandaTangan', detail)} style={styles.wideButton} /> : null}
      </View>
      <ScrollView style={styles.rows} contentContainerStyle={{ paddingBottom: insets.bottom + 10 }} testID="detail-scroll">
        <DetailListSuratMasuk values={detail} />
      </ScrollView>
    </View>
  );
}

/**
 * An icon with one line of text. The text has flex 1, which limits it to the width left beside the
 * icon, so a long value ends in an ellipsis instead of running out of the card.
 */
function InfoLine({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <View style={styles.infoLine}>
      <Icon name={icon} size={14} color={ColorConstant.bluegray400} />
      <Text style={styles.infoText} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The caller binds the action and supplies the width style, while the look follows from the kind.
 * In the style array later entries win: base, colour, caller's style, and the pressed opacity
 * last. The testID carries the kind, as in detail-button-lihatFile.
 */
function PillButton({ button, onPress, style }: { button: DetailButton; onPress: () => void; style: object }) {
  const look = BUTTON_LOOK[button];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.label}
      onPress={onPress}
      testID={`detail-button-${button}`}
      style={({ pressed }) => [styles.pill, { backgroundColor: look.color }, style, pressed && styles.pressed]}
    >
      <Icon name={look.icon} size={16} color={ColorConstant.whiteA700} />
      <Text style={styles.pillLabel} numberOfLines={1}>
        {look.label}
      </Text>
    </Pressable>
  );
}

/**
 * The card's hidden overflow matters for its rounded top corners, since it clips children with a
 * background of their own. Both body and rows need flex 1: without it the list would have no
 * bounded height to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorConstant.darkBlue },
  body: { flex: 1 },
  failed: { backgroundColor: ColorConstant.bgListDetail },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorConstant.darkBlue,
    paddingHorizontal: 8,
    paddingBottom: 12,
  },
  title: { color: ColorConstant.whiteA700, fontSize: 18, fontFamily: FontFamily.generalSans, marginRight: 12 },
  card: {
    flex: 1,
    backgroundColor: ColorConstant.whiteA700,
    borderTopLeftRadius: getHorizontalSize(16),
    borderTopRightRadius: getHorizontalSize(16),
    overflow: 'hidden',
  },
  upper: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  sender: { color: ColorConstant.gray900, fontSize: 20, fontWeight: '600', lineHeight: 26, fontFamily: FontFamily.generalSans, marginBottom: 10 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  infoText: { flex: 1, marginLeft: 6, color: ColorConstant.bluegray400, fontSize: 14, fontFamily: FontFamily.generalSans },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 8, marginTop: 10 },
  rowButton: { flex: 1 },
  wideButton: { marginTop: 8, alignSelf: 'stretch' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 10,
    paddingVertical: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  pillLabel: { marginLeft: 6, color: ColorConstant.whiteA700, fontSize: 14, fontWeight: '600', fontFamily: FontFamily.generalSans },
  rows: { flex: 1, backgroundColor: ColorConstant.bgListDetail },
});

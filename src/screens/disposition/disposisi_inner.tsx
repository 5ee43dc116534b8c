/*
 * Shows one letter's disposition history and, below it, a button to add a disposition when the
 * server's check allows one. Up to three reads run side by side: the letter's detail when the
 * route lacks its number or subject, the history, and the check. The history and the check build
 * their requests from the route's own values, while the merged values serve the heading and the
 * screens opened from here. An accepted reply in a card comes back through a callback that pushes
 * a new copy of this screen, which does its own reads.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadState } from '@/components/load_state';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { useRead } from '@/core/hooks/use_read';
import { useUserCodes } from '@/core/session/use_user';
import { detailRequestValues } from '@/screens/letter/detail_surat_masuk_logic';
import type { ScreenProps } from '@/screens/routes';
import { colors, lazyStyles, radius, space } from '@/theme';
import { getHorizontalSize, getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

import { DisposisiInnerItemWidget } from './disposisi_inner_item_widget';
import { DISPOSISI_TEXT, historyPath, mayAddDisposition, targetPath, upper } from './disposisi_inner_logic';

/**
 * A letter's disposition history, each disposition with its feedback. The
 * history and the check are read once per opening (and on "Coba lagi").
 */
export function DisposisiInner({ navigation, route }: ScreenProps<'DisposisiInner'>) {
  const codes = useUserCodes();
  // From an address the history has the letter's ids only; its number and subject come from the letter's detail.
  const opened = route.params;
  // Both texts must be present; if one is missing the detail is asked for. An empty string counts
  // as present, since the test is for undefined.
  const headingKnown = opened.suratNomor !== undefined && opened.suratPerihal !== undefined;
  const letter = useRead(
    'getSuratMasukDetail/',
    useMemo(() => (headingKnown ? undefined : detailRequestValues(opened.arsipId, codes)), [headingKnown, opened.arsipId, codes]),
  );
  // Each text falls back on its own: with a number in the route but no subject, the route's number
  // stays and the subject comes from the detail. Until the detail arrives a missing text is
  // undefined and draws as an empty string.
  const args = useMemo(
    () => ({
      ...opened,
      suratNomor: opened.suratNomor ?? letter.value?.surat_nomor,
      suratPerihal: opened.suratPerihal ?? letter.value?.surat_perihal,
    }),
    [opened, letter.value],
  );
  const insets = useSafeAreaInsets();
  // Built from the route's values and not from the merged ones, so the arrival of the letter's
  // detail leaves this request unchanged.
  const history = useRead(
    'getDisposisiInner/',
    useMemo(() => historyPath(opened, codes), [opened, codes]),
  );
  const check = useRead(
    'getTujuanDisposisiCek/',
    useMemo(() => targetPath(opened, codes), [opened, codes]),
  );

  // A push and not a navigate: the target has this screen's own name, and a new entry has to mount
  // for the history to be read again. The merged values go along, so a heading already fetched
  // needs no second detail read there.
  const openFresh = useCallback(() => navigation.push('DisposisiInner', args), [navigation, args]);
  // The check's area draws nothing on failure and has no retry of its own, so the history's retry
  // is the way back to the add button. A check that is still running or has answered is left
  // alone.
  const retry = useCallback(() => {
    history.reload();
    // A check that failed too gets its second chance with the list.
    if (check.status === 'failed') check.reload();
  }, [history, check]);

  // The scaffold's bottom inset is off because the bottom bar adds the inset to its own padding;
  // with both, the gap would double. The two load areas are independent: a failed check still
  // leaves the history readable, and a check answer of 0 leaves the bar without a button.
  return (
    <ScreenScaffold
      title={upper(args.suratPerihal ?? '')}
      onBack={() => navigation.pop()}
      background="surfaceDetail"
      bottomInset={false}
      testID="disposisi-inner"
    >
      <View style={styles.chipRow}>
        <View style={styles.chip} testID="number-chip">
          <Text variant="body" color="textOnDark">
            {DISPOSISI_TEXT.numberChip + (args.suratNomor ?? '')}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="disposisi-history">
        <LoadState status={history.status} look="box" onRetry={retry} testID="history-spinner">
          {() =>
            history.value?.length === 0 ? (
              <Text variant="body" color="textMuted" style={styles.empty} testID="history-empty">
                {DISPOSISI_TEXT.empty}
              </Text>
            ) : (
              <View style={styles.cards}>
                {history.value?.map((item) => (
                  <DisposisiInnerItemWidget key={item.disposisi_id} item={item} args={args} onReplied={openFresh} />
                ))}
              </View>
            )
          }
        </LoadState>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: space.xl + insets.bottom }]}>
        <LoadState status={check.status} look="box" failedLook="empty" testID="check-spinner">
          {() =>
            mayAddDisposition(check.value) ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.push('DisposisiInnerSend', args)}
                style={({ pressed }) => [styles.addButton, addButtonSize(), pressed && styles.pressed]}
              >
                <Text variant="bodyMedium" size="md" color="textOnDark" style={styles.addLabel}>
                  {DISPOSISI_TEXT.add}
                </Text>
              </Pressable>
            ) : null
          }
        </LoadState>
      </View>
    </ScreenScaffold>
  );
}

/** The add button's design size, scaled to the screen when drawn. */
const ADD_BUTTON = { width: 263, height: 40, radius: 8 };
/** Room under the history, so its last card clears the add button. */
const BOTTOM_SPACE = 72;
/** The empty history's line stands this far under the chip. */
const EMPTY_TOP = 40;

/**
 * A function, called from the button's style callback, so the scaling is worked out at drawing
 * time and not once when the module loads.
 */
const addButtonSize = () => ({
  width: getHorizontalSize(ADD_BUTTON.width),
  height: getVerticalSize(ADD_BUTTON.height),
  borderRadius: getHorizontalSize(ADD_BUTTON.radius),
  marginTop: getVerticalSize(space.xl),
});

/**
 * The scroll area takes the height left over by the chip row and the bottom bar, which keeps the
 * bar in place however long the history grows.
 */
const styles = lazyStyles({
  chipRow: { flexDirection: 'row', paddingHorizontal: space.md, marginTop: space.md, marginBottom: space.xs },
  // Shrinks to the row, so a long number wraps inside the chip, even one without a space.
  chip: {
    flexShrink: 1,
    backgroundColor: colors.chip,
    borderRadius: radius.dialog,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  empty: { textAlign: 'center', marginTop: EMPTY_TOP },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingTop: space.xxs },
  cards: { rowGap: space.md },
  bottomSpace: { height: BOTTOM_SPACE },
  bottomBar: { backgroundColor: colors.sheet, alignItems: 'center' },
  addButton: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  addLabel: { textAlign: 'center' },
});

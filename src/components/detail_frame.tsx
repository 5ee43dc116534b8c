import type { ReactNode } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoadStatus } from '@/core/hooks/use_load';
import { colors, lazyStyles, radius, space } from '@/theme';
import type { ColorRole } from '@/theme';
import { Button } from '@/ui/button';
import { Icon, IconButton } from '@/ui/icon_button';
import type { IconName } from '@/ui/icon_button';
import { getHorizontalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

import { LoadState } from './load_state';
import { ScreenScaffold } from './screen_scaffold';

/** The header's back chevron and the info lines' icons, in design points. */
const BACK_ICON_SIZE = 20;
const INFO_ICON_SIZE = 14;

/** The colours of the detail screens' buttons: blue for actions, indigo for the files. */
export const DetailButtonColor = { action: 'accent', files: 'files' } as const satisfies Record<string, ColorRole>;

export type DetailScreenProps = {
  title: string;
  onBack: () => void;
  status: LoadStatus;
  onRetry: () => void;
  testID: string;
  overlay?: ReactNode;
  /** The loaded detail's card. */
  children: () => ReactNode;
};

/**
 * A detail screen of the letters, verifications and certificates: the dark
 * header with its back button, shown while the detail loads and after it
 * failed too (with "Coba lagi"), then the detail's card. Sheets and dialogs
 * go in `overlay`, above everything.
 */
export function DetailScreen({ title, onBack, status, onRetry, testID, overlay, children }: DetailScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenScaffold header={<DetailHeader title={title} onBack={onBack} />} background="brand" bottomInset={false}>
        <View style={[styles.body, status === 'failed' && styles.failed]}>
          <LoadState status={status} onRetry={onRetry}>
            {children}
          </LoadState>
        </View>
      </ScreenScaffold>
      {overlay}
    </View>
  );
}

/** The back chevron at the left and the title at the right. */
function DetailHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + space.sm }]}>
      <IconButton icon="chevron-left" label="Kembali" color="textOnDark" size={BACK_ICON_SIZE} onPress={onBack} />
      <Text variant="title" color="textOnDark" style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export type DetailInfoLine = { icon: IconName; text: string; testID: string };

/**
 * The white card under the header: the heading in upper case, its info lines
 * (date, status), a row of buttons of equal width, anything under that row,
 * then the rows in a scrolling area.
 */
export function DetailCard({
  heading,
  lines,
  buttons,
  belowButtons,
  rows,
}: {
  heading: string;
  lines: readonly DetailInfoLine[];
  buttons: ReactNode;
  belowButtons?: ReactNode;
  rows: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.card} testID="detail-card">
      <View style={styles.upper}>
        <Text variant="headline" style={styles.heading}>
          {heading.toUpperCase()}
        </Text>
        {lines.map((line) => (
          <View key={line.testID} style={styles.infoLine}>
            <Icon name={line.icon} size={INFO_ICON_SIZE} color="textMuted" />
            <Text variant="body" color="textMuted" style={styles.infoText} numberOfLines={1} ellipsizeMode="tail" testID={line.testID}>
              {line.text}
            </Text>
          </View>
        ))}
        <View style={styles.buttonRow}>{buttons}</View>
        {belowButtons}
      </View>
      {/* Reachable by keyboard on the web, so its rows can be scrolled without a pointer. */}
      <ScrollView
        style={styles.rows}
        contentContainerStyle={{ paddingBottom: insets.bottom + space.md }}
        focusable={Platform.OS === 'web'}
        testID="detail-scroll"
      >
        {rows}
      </ScrollView>
    </View>
  );
}

/** A rounded pill of a detail card: an icon before its label, white on its colour; `wide` stands alone across the card. */
export function DetailPillButton({
  label,
  icon,
  color,
  onPress,
  wide = false,
  testID,
}: {
  label: string;
  icon: IconName;
  color: ColorRole;
  onPress: () => void;
  wide?: boolean;
  testID?: string;
}) {
  return (
    <Button
      variant="pill"
      label={label}
      accessibilityLabel={label}
      icon={icon}
      color={color}
      onPress={onPress}
      testID={testID}
      style={wide ? styles.wideButton : styles.rowButton}
      labelLines={1}
    />
  );
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.brand },
  body: { flex: 1 },
  failed: { backgroundColor: colors.surfaceDetail },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.brand,
    paddingHorizontal: space.sm,
    paddingBottom: space.lg,
  },
  title: { marginRight: space.lg },
  card: {
    flex: 1,
    backgroundColor: colors.card,
    borderTopLeftRadius: getHorizontalSize(radius.dialog),
    borderTopRightRadius: getHorizontalSize(radius.dialog),
    overflow: 'hidden',
  },
  upper: { paddingHorizontal: space.xxl, paddingTop: space.xxl, paddingBottom: space.lg },
  heading: { marginBottom: space.md },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xs },
  infoText: { flex: 1, marginLeft: space.xs },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', columnGap: space.sm, marginTop: space.md },
  rowButton: { flex: 1 },
  wideButton: { marginTop: space.sm, alignSelf: 'stretch' },
  rows: { flex: 1, backgroundColor: colors.surfaceDetail },
});

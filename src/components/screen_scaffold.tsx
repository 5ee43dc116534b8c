import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectivityStatus } from '@/core/services/connectivity';
import { colors, lazyStyles } from '@/theme';
import type { ColorRole } from '@/theme';

import { useBackKeyPolicy } from './back_key_policy';
import type { BackKeyPolicy } from './back_key_policy';
import { InternetNotAvailable } from './internet_not_available';
import { KeptLine } from './kept_line';
import { TitleBar } from './title_bar';
import type { BackIcon } from './title_bar';

/** The settings screens' body: white at the top to `bluegray50` at the bottom. */
const GRADIENT = `linear-gradient(180deg, ${colors.gradientTop}, ${colors.gradientBottom})`;

const gradientStyle = Platform.select<ViewStyle>({
  web: { backgroundImage: GRADIENT } as ViewStyle,
  default: { experimental_backgroundImage: GRADIENT, backgroundColor: colors.surfaceQuiet },
});

export type ScreenScaffoldProps = {
  /** The title of the dark blue bar; without it (and without `header`) the screen has no bar. */
  title?: string;
  onBack?: () => void;
  backIcon?: BackIcon;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** Takes the bar's place, for screens with a header of their own. */
  header?: ReactNode;
  /** A colour role, or "gradient" for the white-to-grey settings body. */
  background?: ColorRole | 'gradient';
  /** What the phone's back key does here; most screens refuse it with the app-wide notice. */
  backKey?: BackKeyPolicy;
  /** Shows the offline bar at the top while the connection is gone. */
  offlineBar?: boolean;
  /** The body keeps clear of the bottom system area (off for bodies that draw their own bottom bar). */
  bottomInset?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * What every screen shares: safe area, background, title bar with its back
 * control, the kept-data line, offline bar and back-key policy.
 */
export function ScreenScaffold({
  title,
  onBack,
  backIcon,
  actions,
  header,
  background = 'surface',
  backKey = 'refuse',
  offlineBar = false,
  bottomInset = true,
  bodyStyle,
  testID,
  children,
}: ScreenScaffoldProps) {
  useBackKeyPolicy(backKey);
  const insets = useSafeAreaInsets();
  const offline = useConnectivityStatus() === 'disconnected';
  const bar = header ?? (title !== undefined ? <TitleBar title={title} onBack={onBack} backIcon={backIcon} actions={actions} /> : null);
  const gradient = background === 'gradient';
  return (
    <View style={[styles.screen, { backgroundColor: colors[background === 'gradient' ? 'gradientTop' : background] }]} testID={testID}>
      {bar ?? <View style={{ height: insets.top }} />}
      <KeptLine />
      <View style={[styles.body, gradient ? gradientStyle : null, bottomInset ? { paddingBottom: insets.bottom } : null, bodyStyle]}>
        {offlineBar && offline ? <InternetNotAvailable /> : null}
        {children}
      </View>
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1 },
  body: { flex: 1 },
});

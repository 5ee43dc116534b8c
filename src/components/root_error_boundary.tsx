import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { debugLog } from '@/core/log/debug_log';
import { colors, lazyStyles, radius, space } from '@/theme';
import { Icon } from '@/ui/icon_button';
import { Text } from '@/ui/text';

/** The error screen's measures, in design points: its icons, its margin, the gap over the button, the button's height and side padding. */
const ERROR_ICON_SIZE = 56;
const RETRY_ICON_SIZE = 22;
const SCREEN_PADDING = 30;
const BUTTON_GAP = 28;
const BUTTON_HEIGHT = 48;
const BUTTON_PADDING = 28;

export const ERROR_SCREEN_TEXT = { message: 'Maaf, terjadi kesalahan pada aplikasi.', retry: 'Coba lagi' } as const;

type Props = {
  /** The app, drawn afresh (a new key) for every restart. */
  children: (restarts: number) => ReactNode;
};

type State = { failed: boolean; restarts: number };

/**
 * The last stop for an error while drawing: instead of a blank screen, a
 * short error screen whose button starts the app over at the start gate. The
 * services, and with them the stored record, stay as they are.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog(`Screen error: ${error.name}: ${error.message}`, info.componentStack ?? undefined);
  }

  private restart = () => this.setState((s) => ({ failed: false, restarts: s.restarts + 1 }));

  render() {
    if (!this.state.failed) return this.props.children(this.state.restarts);
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Icon name="error-outline" size={ERROR_ICON_SIZE} color="textOnDark" />
        <Text variant="bodyLargeRelaxed" color="textOnDark" style={styles.message}>
          {ERROR_SCREEN_TEXT.message}
        </Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Icon name="refresh" size={RETRY_ICON_SIZE} color="textOnDark" />
          <Text variant="labelLarge" color="textOnDark" style={styles.buttonText}>
            {ERROR_SCREEN_TEXT.retry}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: SCREEN_PADDING },
  message: { textAlign: 'center', marginTop: space.xl, marginBottom: BUTTON_GAP },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BUTTON_HEIGHT,
    paddingHorizontal: BUTTON_PADDING,
    borderRadius: radius.medium,
    backgroundColor: colors.accent,
  },
  buttonText: { marginLeft: space.sm },
});

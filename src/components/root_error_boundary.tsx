import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/log/debug_log';
import { colors, space, type } from '@/theme';
import { Text } from '@/ui/text';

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
        <MaterialIcons name="error-outline" size={56} color={colors.textOnDark} />
        <Text style={styles.message}>{ERROR_SCREEN_TEXT.message}</Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <MaterialIcons name="refresh" size={22} color={colors.textOnDark} />
          <Text style={styles.buttonText}>{ERROR_SCREEN_TEXT.retry}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: 30 },
  message: {
    color: colors.textOnDark,
    fontSize: type.size.lg,
    lineHeight: type.lineHeight.loose,
    textAlign: 'center',
    fontFamily: type.family.body,
    marginTop: space.xl,
    marginBottom: 28,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: colors.accent,
  },
  buttonText: {
    color: colors.textOnDark,
    fontSize: type.size.lg,
    fontFamily: type.family.body,
    fontWeight: type.weight.semibold,
    marginLeft: space.sm,
  },
});

import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, elevation, lazyStyles, space } from '@/theme';
import type { ColorRole } from '@/theme';
import { Text } from '@/ui/text';

import { BAR_MOTION_MS } from './message_bar_geometry';
import { SlidingBar } from './message_bar_motion';
import { useScreenFocusEffect } from './screen_focus';

export type NoticeKind = 'error' | 'info' | 'success' | 'plain';

export const BACK_KEY_NOTICE =
  'Maaf, fitur tombol kembali handphone di nonaktifkan di aplikasi ini. Silahkan pakai tombol kembali bawaan aplikasi';

/** How long a bar stays, like the platform's own message bars. */
export const NOTICE_DURATION_MS = 4000;

type Notice = { id: number; kind: NoticeKind; text: string; shownAt: number; onPress?: () => void };

export type Notices = {
  error(text: string): void;
  info(text: string): void;
  success(text: string): void;
  plain(text: string): void;
  /** The app-wide notice for a refused back key. */
  backKey(): void;
  /** An information bar that does something when tapped (a notification's, which opens its letter). */
  tappable(text: string, onPress: () => void): void;
};

const NoticeContext = createContext<Notices | undefined>(undefined);

const BACKGROUND: Record<NoticeKind, ColorRole> = {
  error: 'noticeError',
  info: 'noticeInfo',
  success: 'noticeSuccess',
  plain: 'noticePlain',
};

/** The bar's padding above its text (and below it, over the inset), in design points. */
const BAR_PADDING = 14;

/** Where the bar shows while a dialog is open: in the dialog's own layer, above its dimmed barrier. */
type NoticeLayers = {
  notice: Notice | undefined;
  dismiss: (id: number) => void;
  top: string | undefined;
  claim: (layer: string) => () => void;
  /** How far above the bottom the bars sit, so they leave the screen's main button in view. */
  clearance: number;
  keepClear: (height: number) => () => void;
};

const NoticeLayerContext = createContext<NoticeLayers | undefined>(undefined);

/** Holds the message bars above the navigator, so a bar outlives the screen that showed it. */
export function NoticeHost({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | undefined>();
  const [layers, setLayers] = useState<string[]>([]);
  const nextId = useRef(1);
  const show = useCallback((kind: NoticeKind, text: string, onPress?: () => void) => {
    setNotice({ id: nextId.current++, kind, text, shownAt: Date.now(), onPress });
  }, []);
  const dismiss = useCallback((id: number) => setNotice((n) => (n?.id === id ? undefined : n)), []);
  const notices = useMemo<Notices>(
    () => ({
      error: (text) => show('error', text),
      info: (text) => show('info', text),
      success: (text) => show('success', text),
      plain: (text) => show('plain', text),
      backKey: () => show('info', BACK_KEY_NOTICE),
      tappable: (text, onPress) => show('info', text, onPress),
    }),
    [show],
  );
  const claim = useCallback((layer: string) => {
    setLayers((open) => [...open, layer]);
    return () => setLayers((open) => open.filter((other) => other !== layer));
  }, []);
  const top = layers[layers.length - 1];
  // The latest screen in view that asked; a screen going out of view gives its place back.
  const [clearances, setClearances] = useState<{ id: number; height: number }[]>([]);
  const nextClearance = useRef(1);
  const keepClear = useCallback((height: number) => {
    const id = nextClearance.current++;
    setClearances((now) => [...now, { id, height }]);
    return () => setClearances((now) => now.filter((c) => c.id !== id));
  }, []);
  const clearance = clearances[clearances.length - 1]?.height ?? 0;
  const layerValue = useMemo<NoticeLayers>(
    () => ({ notice, dismiss, top, claim, clearance, keepClear }),
    [notice, dismiss, top, claim, clearance, keepClear],
  );
  return (
    <NoticeContext.Provider value={notices}>
      <NoticeLayerContext.Provider value={layerValue}>
        {children}
        {notice && top === undefined ? <MessageBar key={notice.id} notice={notice} onGone={dismiss} clearance={clearance} /> : null}
      </NoticeLayerContext.Provider>
    </NoticeContext.Provider>
  );
}

/**
 * Drawn inside an open dialog: while it is the topmost one, the bar shows
 * there, since a dialog's window covers whatever the root draws.
 */
export function NoticeLayer() {
  const layers = useContext(NoticeLayerContext);
  const layer = useId();
  const claim = layers?.claim;
  useEffect(() => claim?.(layer), [claim, layer]);
  if (!layers?.notice || layers.top !== layer) return null;
  return <MessageBar key={layers.notice.id} notice={layers.notice} onGone={layers.dismiss} />;
}

/**
 * While the screen is in view, message bars sit `height` above the bottom, over
 * the screen's main button's place rather than on it (the disposition's send button).
 */
export function useNoticeClearance(height: number): void {
  const keepClear = useContext(NoticeLayerContext)?.keepClear;
  useScreenFocusEffect(useCallback(() => (keepClear && height > 0 ? keepClear(height) : undefined), [keepClear, height]));
}

function MessageBar({ notice, onGone, clearance = 0 }: { notice: Notice; onGone: (id: number) => void; clearance?: number }) {
  const insets = useSafeAreaInsets();
  // A bar that moves to another layer (a dialog opened or closed) keeps its place and its time.
  const [age] = useState(() => Date.now() - notice.shownAt);
  const left = useCallback(() => onGone(notice.id), [onGone, notice.id]);
  const { onPress } = notice;
  const press = useCallback(() => {
    onGone(notice.id);
    onPress?.();
  }, [onGone, notice.id, onPress]);
  return (
    <SlidingBar
      entered={age > BAR_MOTION_MS}
      stayMs={Math.max(0, NOTICE_DURATION_MS - age)}
      onLeft={left}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`notice-${notice.kind}`}
      pointerEvents={onPress ? 'box-none' : 'none'}
      style={[
        styles.bar,
        clearance > 0
          ? { backgroundColor: colors[BACKGROUND[notice.kind]], bottom: clearance + insets.bottom }
          : { backgroundColor: colors[BACKGROUND[notice.kind]], paddingBottom: BAR_PADDING + insets.bottom },
      ]}
    >
      {onPress ? (
        <Pressable onPress={press} accessibilityRole="button" accessibilityLabel={notice.text} testID="notice-open">
          <Text variant="bodySnug" color="textOnDark">
            {notice.text}
          </Text>
        </Pressable>
      ) : (
        <Text variant="bodySnug" color="textOnDark">
          {notice.text}
        </Text>
      )}
    </SlidingBar>
  );
}

export function useNotice(): Notices {
  const notices = useContext(NoticeContext);
  if (!notices) throw new Error('useNotice outside NoticeHost');
  return notices;
}

const styles = lazyStyles({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space.xl,
    paddingTop: BAR_PADDING,
    elevation: elevation.bar,
  },
});

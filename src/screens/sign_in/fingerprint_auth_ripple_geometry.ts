import { colors } from '@/theme';

/** What the unlock screen's ripple shares between its phone and browser drawings. */
export const RING_COUNT = 5;
export const RIPPLE_MS = 1500;

/** The round fingerprint button; each ring starts at its size. */
export const FINGERPRINT_BUTTON_SIZE = 60;

/** Each ring over one cycle: from the button's size at half opacity to three times it, gone. */
export const RIPPLE_RING = {
  opacity: { from: 0.5, to: 0 },
  scale: { from: 1, to: 3 },
  style: {
    position: 'absolute',
    width: FINGERPRINT_BUTTON_SIZE,
    height: FINGERPRINT_BUTTON_SIZE,
    borderRadius: FINGERPRINT_BUTTON_SIZE / 2,
    backgroundColor: colors.accent,
  },
} as const;

import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A message bar rises this far into place, and sinks as far away, in this time. */
export const BAR_MOTION_MS = 250;
export const BAR_TRAVEL = 48;

/** A bar that rises into place (unless it is there already), stays, and sinks away. */
export type SlidingBarProps = Omit<ViewProps, 'style' | 'children'> & {
  /** Already in place: a bar that moved to another layer keeps where it was. */
  entered: boolean;
  /** How long the bar stays in place before it sinks away. */
  stayMs: number;
  /** Called once the bar has sunk away. */
  onLeft: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

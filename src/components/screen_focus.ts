import { createContext, useContext, useEffect } from 'react';
import type { EffectCallback } from 'react';

type FocusEffectHook = (effect: EffectCallback) => void;

// The launch's first screens are drawn before the navigator's code has loaded; each is in view for as long as it is mounted.
function useWhileMounted(effect: EffectCallback): void {
  useEffect(() => effect(), [effect]);
}

/** How a screen runs an effect while it is in view; the navigator gives its own focus rule. */
export const FocusEffectContext = createContext<FocusEffectHook>(useWhileMounted);

/** Runs `effect` (a memoised callback) while the screen is in view, and again each time it comes back into view. */
export function useScreenFocusEffect(effect: EffectCallback): void {
  const useFocusEffect = useContext(FocusEffectContext);
  useFocusEffect(effect);
}

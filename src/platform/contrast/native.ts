import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPort } from '@/platform/ports';

/** iOS's "Increase Contrast" (darker system colours); Android's high-contrast text. */
export function createContrast(): ContrastPort {
  return {
    prefersMore: () =>
      (Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled()).catch(
        () => false,
      ),
  };
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPort } from '@/platform/ports';

import { CONTRAST_CHOICE_KEY, contrastPort } from './contrast_choice';

/**
 * iOS's "Increase Contrast" (darker system colours), Android's high-contrast
 * text, or the user's choice in AsyncStorage. Without an updates module the
 * app cannot restart itself, so a choice applies at the next start.
 */
export function createContrast(): ContrastPort {
  return contrastPort({
    systemAsks: () =>
      Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled(),
    read: () => AsyncStorage.getItem(CONTRAST_CHOICE_KEY),
    write: (value) => AsyncStorage.setItem(CONTRAST_CHOICE_KEY, value),
  });
}

/*
 * Checks the phone's contrast adapter against mocked system settings and the AsyncStorage key that
 * holds the user's choice. Each test sets what the system answers, may store a choice, then reads
 * the port: either source alone is enough for more contrast, and a failed system read leaves the
 * choice to decide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo, Platform } from 'react-native';

import { CONTRAST_CHOICE_KEY } from './contrast_choice';
import { createContrast } from './native';

/** The setting each system reports; the other one's is never asked. */
function systemSetting(answer: Promise<boolean>) {
  // Both settings get the same answer, so a call to the wrong one shows only in the call checks,
  // not in the result.
  const ios = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(answer);
  const android = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockReturnValue(answer);
  return Platform.OS === 'ios' ? { asked: ios, other: android } : { asked: android, other: ios };
}

// A choice kept by one test would otherwise count in the next.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('more contrast on the phone', () => {
  it.each([
    [false, null, false],
    [true, null, true],
    [false, 'on', true],
    [true, 'on', true],
    [false, 'off', false],
  ])("system %s, stored choice %s: more contrast %s, from this system's own setting", async (system, stored, more) => {
    const { asked, other } = systemSetting(Promise.resolve(system));
    // A null row stores nothing, so the read finds no choice at all.
    if (stored !== null) await AsyncStorage.setItem(CONTRAST_CHOICE_KEY, stored);
    expect(await createContrast().prefersMore()).toBe(more);
    expect(asked).toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('keeps the choice in AsyncStorage, where a new launch finds it; it cannot restart the app', async () => {
    systemSetting(Promise.resolve(false));
    await createContrast().choose(true);
    expect(await AsyncStorage.getItem(CONTRAST_CHOICE_KEY)).toBe('on');
    const next = createContrast();
    expect(await next.chosen()).toBe(true);
    expect(await next.prefersMore()).toBe(true);
    expect(next.restart).toBeUndefined();
  });

  it('a system that cannot say counts as not asking; the stored choice still counts', async () => {
    systemSetting(Promise.reject(new Error('not supported')));
    await AsyncStorage.setItem(CONTRAST_CHOICE_KEY, 'on');
    const contrast = createContrast();
    expect(await contrast.systemAsks()).toBe(false);
    expect(await contrast.prefersMore()).toBe(true);
  });
});

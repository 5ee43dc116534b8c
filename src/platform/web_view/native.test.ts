/*
 * Checks what `clearCookies` answers on each platform, with the cookie library replaced by mocks.
 * On iOS the answer must come from listing the store before clearing it; on Android it is the
 * clear's own result. The platform is read once as the tests are registered, so one run covers
 * only one of the two branches.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import type { Cookie } from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import { createWebView } from './native';

// The library's surface as its native modules answer: iOS's clear resolves true whatever it removed,
// Android's with what CookieManager.removeAllCookies reported.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { getAllAsArray: jest.fn(), clearAll: jest.fn() },
}));

const cookies = jest.mocked(CookieManager);
const SITE = 'https://kantor.test/web/2026/';
const cookie = (name: string): Cookie => ({ name, value: 'x', domain: 'kantor.test', path: '/' });

// Wipes recorded calls, which the call-order and not-called checks rely on; mocked results survive
// it, so each case sets those it needs.
beforeEach(() => jest.clearAllMocks());

if (Platform.OS === 'ios') {
  describe('cookies on iOS', () => {
    // [case, what WebKit's store held, the notice's answer]
    it.each<[string, Cookie[], boolean]>([
      ['a session cookie', [cookie('laravel_session')], true],
      ['several', [cookie('laravel_session'), cookie('XSRF-TOKEN')], true],
      ['none', [], false],
    ])('%s: tells the truth although the clear always says true', async (_case, held, expected) => {
      // With `[]` held the list length is 0, so the answer is false even though the clear below
      // resolves true.
      cookies.getAllAsArray.mockResolvedValue(held);
      cookies.clearAll.mockResolvedValue(true);
      await expect(createWebView().clearCookies(SITE)).resolves.toBe(expected);
      expect(cookies.getAllAsArray).toHaveBeenCalledWith({ iosCookieStore: 'webKit' });
      expect(cookies.clearAll).toHaveBeenCalledWith({ iosCookieStore: 'webKit' });
      // read before the clear, or it would always find none
      expect(cookies.getAllAsArray.mock.invocationCallOrder[0]!).toBeLessThan(cookies.clearAll.mock.invocationCallOrder[0]!);
    });

    it('still clears a store it cannot read, then rejects, so the caller logs it and counts no cookies', async () => {
      // The code under test turns this rejection into an Error value, runs the clear, then throws
      // that same Error, which is why both expectations hold together.
      cookies.getAllAsArray.mockRejectedValue(new Error('not available'));
      cookies.clearAll.mockResolvedValue(true);
      await expect(createWebView().clearCookies(SITE)).rejects.toThrow('not available');
      expect(cookies.clearAll).toHaveBeenCalledWith({ iosCookieStore: 'webKit' });
    });
  });
} else {
  describe('cookies on Android', () => {
    it.each([
      ['some removed', true],
      ['none there', false],
    ])('%s: the clear answers itself', async (_case, removed) => {
      cookies.clearAll.mockResolvedValue(removed);
      await expect(createWebView().clearCookies(SITE)).resolves.toBe(removed);
      // The clear already reports whether it removed anything, so listing first would be a
      // needless call.
      expect(cookies.getAllAsArray).not.toHaveBeenCalled();
    });
  });
}

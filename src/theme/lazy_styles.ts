import { StyleSheet } from 'react-native';

/**
 * A module's style sheet, made the first time one of its styles is read
 * rather than when the module loads. In the browser, making a sheet writes
 * its rules into the page; the start chunks hold the styles of every screen
 * and dialog they may show, and made all at once as they loaded they were
 * one long task while the splash ran.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(styles: T & StyleSheet.NamedStyles<any>): T {
  let made: T | undefined;
  const sheet = () => (made ??= StyleSheet.create(styles));
  const reader = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(reader, key, { enumerable: true, get: () => sheet()[key] });
  }
  return reader;
}

/*
 * Checks that lazyStyles puts off StyleSheet.create until a style is read, and that its reader can
 * still stand in for a plain sheet.
 */
import { StyleSheet } from 'react-native';

import { lazyStyles } from './lazy_styles';

describe('lazyStyles', () => {
  // Puts the real StyleSheet.create back, so one test's spy does not stay on for the next.
  afterEach(() => jest.restoreAllMocks());

  it('makes the sheet when a style is first read, once, and reads as the made sheet', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazyStyles({ box: { flex: 1 }, line: { height: 2 } });
    expect(create).not.toHaveBeenCalled();

    const made = styles.box;
    expect(create).toHaveBeenCalledTimes(1);
    expect(made).toEqual({ flex: 1 });
    expect([styles.line, styles.box]).toEqual([{ height: 2 }, { flex: 1 }]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lists and spreads like the sheet it stands for', () => {
    const styles = lazyStyles({ box: { flex: 1 }, line: { height: 2 } });
    // Holds because the getters are defined as enumerable; the spread below then reads each one.
    expect(Object.keys(styles)).toEqual(['box', 'line']);
    expect({ ...styles }).toEqual({ box: { flex: 1 }, line: { height: 2 } });
  });
});

import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { createBackKey } from './native';

/** What the system sends when the back key or the back gesture is used. */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('the back key', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes to the newest handler first; one that takes it stops the press there', () => {
    const backKey = createBackKey();
    const calls: string[] = [];
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const stopOlder = backKey.subscribe(() => {
      calls.push('older');
      return false;
    });
    const stopNewer = backKey.subscribe(() => {
      calls.push('newer');
      return true;
    });
    pressBack();
    stopNewer();
    pressBack();
    stopOlder();
    if (Platform.OS === 'android') {
      expect(calls).toEqual(['newer', 'older']);
      // The second press was taken by no one: the system's own back handling follows.
      expect(exit).toHaveBeenCalledTimes(1);
    } else {
      // iOS has no back key: nothing ever arrives.
      expect(calls).toEqual([]);
    }
  });
});

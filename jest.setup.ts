import { act } from 'react';

// Native modules the renderer touches even when screens use fakes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Lists work out their drawn window at once instead of on a 50 ms timer that
// would fire after the test's act() has ended.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleNow(this: { _updateCellsToRender: () => void }) {
  this._updateCellsToRender();
};

// Animation frames are the renderer's own steps: each runs inside act(), as a
// user event would, so a timeline that outlives a test's last act() is not
// reported as a stray update.
const nextFrame = globalThis.requestAnimationFrame;
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
globalThis.requestAnimationFrame = (step: FrameRequestCallback) =>
  nextFrame((time) => (actEnvironment() ? act(() => step(time)) : step(time)));

import { act } from 'react';

// Native modules the renderer touches even when screens use fakes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Lists are synchronous here: they draw every row at once, with nothing left
// for a 50 ms timer that would fire after the test's act() has ended. The
// test renderer lays nothing out, so a window could not be worked out anyway;
// the browser suite measures the windowing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
const windowedMask = VirtualizedList._createRenderMask;
VirtualizedList._createRenderMask = (
  props: { data: unknown; getItemCount: (data: unknown) => number },
  cells: object,
  regions?: object[],
) => {
  const count = props.getItemCount(props.data);
  return windowedMask(props, count > 0 ? { first: 0, last: count - 1 } : cells, regions);
};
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

/*
 * Renders AnimationScreen under fake timers and compares what it draws with the same functions
 * that define the splash. raindropValues gives the expected numbers for a moment t, holePath and
 * ringPath the expected paths. Small readers turn the rendered props back into paths, a drop
 * rectangle and a logo opacity. A held frame is checked without moving the clock, while the
 * running cases advance it across the 3000 ms timeline. A spy set before each test makes any
 * console error fail it afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { drawBeforeTests } from '@/testing/load_on_demand';

import { AnimationScreen } from './animation_screen';
import * as painters from './hole_painter';
import { holePath, ringPath } from './hole_painter';
import { raindropValues } from './staggered_raindrop_animation';

const COLOR = '#041066';

drawBeforeTests(() => <AnimationScreen color={COLOR} />);
const { width: W, height: H } = Dimensions.get('window');

/**
 * Reads the numbers in order of appearance. A sign also separates, so "5-3" gives 5 and -3, and a
 * string without numbers gives an empty list.
 */
const numbers = (d: string) => (d.match(/[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/gi) ?? []).map(Number);

/** Path strings compared number by number, within `tolerance`. */
function expectSamePath(actual: string, expected: string, tolerance = 0.01) {
  // Compares the command letters and separators first, with each number turned into "#". The loop
  // below could not notice an extra number: subtracting undefined gives NaN, which is never above
  // the tolerance.
  expect(actual.replace(/[\d.e+-]+/gi, '#')).toBe(expected.replace(/[\d.e+-]+/gi, '#'));
  const a = numbers(actual);
  const e = numbers(expected);
  a.forEach((n, i) => {
    if (Math.abs(n - e[i]!) > tolerance) throw new Error(`number ${i}: ${n} vs ${e[i]} in\n${actual}`);
  });
}

/**
 * Relies on drawing order: HolePainter comes before the drop, so the first two paths are the hole
 * and its ring. The drop's own path comes later and is ignored.
 */
function holeLayer(screen: ReturnType<typeof render>) {
  const [hole, ring] = screen.UNSAFE_getAllByType('RNSVGPath' as never);
  return { hole: hole!.props.d as string, ring: ring!.props.d as string };
}

/** Where the drop square lands on screen, from its reference box and transforms. */
function dropBox(screen: ReturnType<typeof render>) {
  const style = StyleSheet.flatten(screen.getByTestId('splash-drop').props.style);
  // Read by position, so the style must keep translateY before scale. In that order the shift is
  // not multiplied by the scale.
  const [{ translateY }, { scale }] = style.transform as [{ translateY: number }, { scale: number }];
  const side = style.width * scale;
  // Scaling keeps the centre, so the box is rebuilt around it. For a drop of 40 the scale is 2 and
  // translateY is dropPosition × H + 20; the top is then -10 + 10 + dropPosition × H + 20 - 20,
  // which is dropPosition × H.
  const centreX = style.left + style.width / 2;
  const centreY = style.top + style.height / 2 + translateY;
  return { left: centreX - side / 2, top: centreY - side / 2, side, opacity: style.opacity as number };
}

function logoOpacity(screen: ReturnType<typeof render>): number {
  return StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).opacity as number;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Must come before the render, so that the animation's frames are scheduled on the clock the
  // tests advance.
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  // Also catches interpolation settings the native animated module refuses.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
  jest.useRealTimers();
});

describe('AnimationScreen', () => {
  it('fills the screen and lets every touch through', () => {
    const screen = render(<AnimationScreen color={COLOR} />);
    const overlay = screen.getByTestId('splash-overlay');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });
  });

  it.each([0, 0.1, 0.35, 0.5, 0.6, 0.75, 1])('draws the three layers as the timeline says at t = %p', (t) => {
    // While paused the effect returns before starting any timing, so both clocks stay at t and no
    // timer has to run.
    const screen = render(<AnimationScreen color={COLOR} initialT={t} paused />);
    const v = raindropValues(t);

    const drop = dropBox(screen);
    expect(drop.side).toBeCloseTo(v.dropSize, 1);
    if (v.dropSize > 0) {
      expect(drop.left).toBeCloseTo(W / 2 - v.dropSize / 2, 0);
      expect(drop.top).toBeCloseTo(v.dropPosition * H, 0);
    }
    expect(drop.opacity).toBe(v.dropVisible ? 1 : 0);

    expect(logoOpacity(screen)).toBeCloseTo(v.logoOpacity, 3);

    const { hole, ring } = holeLayer(screen);
    // holeSize is a share of the screen width, hence the factor W.
    expectSamePath(hole, holePath(W, H, v.holeSize * W));
    expectSamePath(ring, ringPath(W, H, v.holeSize * W));
  });

  it('runs the 3-second timeline once and keeps the last frame', () => {
    const screen = render(<AnimationScreen color={COLOR} />);
    // 1.4 s is t ≈ 0.47, when the hole is still closed.
    act(() => jest.advanceTimersByTime(1400));
    expectSamePath(holeLayer(screen).hole, holePath(W, H, 0));

    // 2.25 s is t = 0.75; frames fall every 16 ms, worth about 0.13 W of diameter here.
    act(() => jest.advanceTimersByTime(850));
    // The number at index 7 is the circle's radius, so twice that is the diameter. The margin of
    // 0.3 allows for a little over two frames of growth.
    const midwayDiameter = 2 * numbers(holeLayer(screen).hole)[7]!;
    expect(midwayDiameter / W).toBeGreaterThan(raindropValues(0.75).holeSize - 0.3);
    expect(midwayDiameter / W).toBeLessThan(raindropValues(0.75).holeSize + 0.3);

    // Brings the total to 3100 ms, just past the end of the timeline.
    act(() => jest.advanceTimersByTime(850));
    const end = holeLayer(screen);
    expectSamePath(end.hole, holePath(W, H, 10 * W));
    expectSamePath(end.ring, ringPath(W, H, 10 * W));

    const rafs = jest.spyOn(globalThis, 'requestAnimationFrame');
    act(() => jest.advanceTimersByTime(1000));
    expect(rafs).not.toHaveBeenCalled();
    expectSamePath(holeLayer(screen).hole, holePath(W, H, 10 * W));
  });

  it('stops its timeline when it goes away', () => {
    const screen = render(<AnimationScreen color={COLOR} />);
    act(() => jest.advanceTimersByTime(1000));
    const rafs = jest.spyOn(globalThis, 'requestAnimationFrame');
    act(() => jest.advanceTimersByTime(100));
    // Proves that the spy sees frames while the timeline runs; otherwise the check after
    // unmounting could pass for nothing.
    expect(rafs).toHaveBeenCalled();

    screen.unmount();
    rafs.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(rafs).not.toHaveBeenCalled();
  });

  it('holds where it is when paused and runs on from there', () => {
    const screen = render(<AnimationScreen color={COLOR} />);
    act(() => jest.advanceTimersByTime(2000));
    screen.rerender(<AnimationScreen color={COLOR} paused />);
    const held = holeLayer(screen).hole;
    expect(numbers(held)[7]).toBeGreaterThan(0);
    // Longer than the whole timeline, so a clock that kept running would have reached the end.
    act(() => jest.advanceTimersByTime(5000));
    expect(holeLayer(screen).hole).toBe(held);

    screen.rerender(<AnimationScreen color={COLOR} />);
    // Paused at t ≈ 0.67, the timeline has about 1000 ms left. After 500 ms the hole must have
    // grown, and after 600 more it must be at its final size.
    act(() => jest.advanceTimersByTime(500));
    expect(numbers(holeLayer(screen).hole)[7]).toBeGreaterThan(numbers(held)[7]!);
    act(() => jest.advanceTimersByTime(600));
    expectSamePath(holeLayer(screen).hole, holePath(W, H, 10 * W));
  });

  it('does not re-render the overlay or its painters frame by frame', () => {
    // The spies still call the real painters, and are set before the render so that the first call
    // counts.
    const holeRenders = jest.spyOn(painters, 'HolePainter');
    const dropRenders = jest.spyOn(painters, 'DropPainter');
    render(<AnimationScreen color={COLOR} />);
    act(() => jest.advanceTimersByTime(3500));
    // Some 200 frames went by; only the animated path leaves may follow them.
    expect(holeRenders).toHaveBeenCalledTimes(1);
    expect(dropRenders).toHaveBeenCalledTimes(1);
  });
});

/*
 * Judges the path builders mainly by what their strings paint, not by their text. parse splits a
 * string into commands, subpathRegion turns each subpath into an inside test, and evenOdd combines
 * these under the fill rule the painter uses. The tests then probe single points around the centre
 * and near the corners. The drop's curves are compared command by command instead, since
 * subpathRegion knows no curves.
 */
import { render } from '@testing-library/react-native';

import { loadBeforeTests, loadNativeParts } from '@/testing/load_on_demand';

import { DropPainter, dropPath, holePath, ringPath } from './hole_painter';

loadBeforeTests(loadNativeParts);

/**
 * A command letter followed by its arguments, such as ['M', 15, 0].
 */
type Command = [string, ...number[]];

function parse(d: string): Command[] {
  // A number is matched together with its exponent, so the e in "1e-7" is not taken for a command.
  const tokens = d.match(/[A-Za-z]|[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/gi) ?? [];
  const commands: Command[] = [];
  for (const token of tokens) {
    if (/[A-Za-z]/.test(token)) commands.push([token]);
    else {
      const last = commands[commands.length - 1];
      if (!last) throw new Error(`number before any command in ${d}`);
      last.push(Number(token));
    }
  }
  return commands;
}

type Region = (x: number, y: number) => boolean;

// Reads back the subpaths these builders emit: axis-aligned polygons and full
// circles made of two half-circle arcs. Two arcs that disagree in sweep trace
// the same half twice and enclose nothing.
function subpathRegion(commands: Command[]): Region {
  const [move, ...rest] = commands;
  if (!move || move[0] !== 'M') throw new Error('subpath must start with M');
  let x = move[1]!;
  let y = move[2]!;
  const arcs = rest.filter((c) => c[0] === 'A');
  if (arcs.length > 0) {
    const [a1, a2] = arcs as [Command, Command];
    // Arc arguments are read by position: radii, rotation (skipped), large-arc flag, sweep flag,
    // end point.
    const [, rx, ry, , largeArc1, sweep1, x1, y1] = a1;
    const [, , , , , sweep2, x2, y2] = a2;
    expect([rx, ry, largeArc1].some((n) => Number.isNaN(n))).toBe(false);
    // The second arc must also end exactly where the first began, or the two do not close a
    // circle.
    if (sweep1 !== sweep2 || x2 !== x || y2 !== y) return () => false;
    // Each arc is half a circle, so the start and the first arc's end lie opposite each other:
    // their midpoint is the centre and half their distance the radius.
    const cx = (x + x1!) / 2;
    const cy = (y + y1!) / 2;
    const r = Math.hypot(x1! - x, y1! - y) / 2;
    // A renderer enlarges an arc radius that is too small and flattens the arc when it is too
    // large, so the written radius must match the end points.
    expect(rx).toBeCloseTo(r, 6);
    // Strictly less, so a circle of radius 0 encloses nothing, not even its centre.
    return (px, py) => Math.hypot(px - cx, py - cy) < r;
  }
  const points: [number, number][] = [[x, y]];
  for (const [op, ...args] of rest) {
    // Only absolute commands are understood; a lowercase letter ends in the throw below.
    if (op === 'H') x = args[0]!;
    else if (op === 'V') y = args[0]!;
    else if (op === 'L') [x, y] = args as [number, number];
    else if (op === 'Z') break;
    else throw new Error(`unexpected ${op}`);
    points.push([x, y]);
  }
  // Counts the edges crossed by a ray going right from the point. In a 375 × 812 rectangle the
  // centre crosses only the edge at x = 375, one flip, so it is inside. Horizontal edges fail the
  // first comparison, which also avoids dividing by zero.
  return (px, py) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** Even-odd fill: a point is painted when an odd number of subpaths enclose it. */
function evenOdd(d: string): Region {
  const commands = parse(d);
  const regions: Region[] = [];
  let current: Command[] = [];
  for (const c of commands) {
    // Each M opens a new subpath; the last one has no M after it and is added once the loop ends.
    if (c[0] === 'M' && current.length > 0) {
      regions.push(subpathRegion(current));
      current = [];
    }
    current.push(c);
  }
  if (current.length > 0) regions.push(subpathRegion(current));
  // With d = 200 a corner lies in the rectangle alone, count 1, and is painted. The centre lies in
  // rectangle and circle, count 2, and stays clear.
  return (x, y) => regions.filter((inside) => inside(x, y)).length % 2 === 1;
}

const W = 375;
const H = 812;
const C = { x: W / 2, y: H / 2 };

/** A point at distance `dist` right of the centre. */
const fromCentre = (dist: number): [number, number] => [C.x + dist, C.y];

describe('dropPath', () => {
  it('runs two quadratic curves from the top middle through the bottom middle', () => {
    // Not square, so swapped width and height would show.
    expect(parse(dropPath(30, 50))).toEqual([['M', 15, 0], ['Q', 0, 40, 15, 50], ['Q', 30, 40, 15, 0], ['Z']]);
  });
});

describe('DropPainter', () => {
  it('fills the drop in opaque white when visible and draws nothing otherwise', () => {
    const shown = render(<DropPainter visible width={20} height={20} />);
    const path = shown.UNSAFE_getByType('RNSVGPath' as never);
    expect(path.props.d).toBe(dropPath(20, 20));
    // The native path receives its colour as an ARGB number, here with full alpha.
    expect(path.props.fill).toEqual({ type: 0, payload: 0xffffffff });
    expect(render(<DropPainter visible={false} width={20} height={20} />).toJSON()).toBeNull();
  });
});

describe('holePath', () => {
  // One point in from the edges, because the inside test is ambiguous on an edge itself.
  const corners: [number, number][] = [
    [1, 1],
    [W - 1, 1],
    [1, H - 1],
    [W - 1, H - 1],
  ];

  it.each([0, -5, Number.NaN])('covers the whole rectangle, centre included, at d = %p', (d) => {
    const painted = evenOdd(holePath(W, H, d));
    for (const p of [...corners, [C.x, C.y] as [number, number], fromCentre(0.5)]) {
      expect(painted(...p)).toBe(true);
    }
  });

  it.each([
    ['the centre', fromCentre(0), false],
    ['just inside the circle', fromCentre(99), false],
    ['just outside the circle', fromCentre(101), true],
    ['a corner', corners[0]!, true],
  ] as const)('with d = 200 paints %s: %p', (_, point, painted) => {
    expect(evenOdd(holePath(W, H, 200))(...point)).toBe(painted);
  });

  // The radius is then 1875, while a corner is only about 447 from the centre.
  it('leaves nothing covered once d is ten times the width', () => {
    const painted = evenOdd(holePath(W, H, 10 * W));
    expect(corners.some((p) => painted(...p))).toBe(false);
  });

  it('stays well formed before the screen is measured', () => {
    expect(holePath(0, 0, 0)).not.toMatch(/NaN|Infinity/);
    expect(evenOdd(holePath(0, 0, 0))(0, 0)).toBe(false);
  });

  it('keeps one command shape for every d, so its strings can be interpolated', () => {
    // Keeps each command's letter and length but not its values. String interpolation pairs
    // numbers by position, so usePathData needs the same pattern at both of its sample diameters.
    const shape = (d: string) => parse(d).map((c) => `${c[0]}${c.length}`);
    expect(shape(holePath(W, H, 0))).toEqual(shape(holePath(W, H, 3000)));
    expect(shape(ringPath(W, H, 0))).toEqual(shape(ringPath(W, H, 3000)));
  });
});

describe('ringPath', () => {
  // The ring lies between radius 50 and 100 here, so 20, 75 and 110 fall before, in and beyond it.
  it.each([
    ['the inner disc', 20, false],
    ['the ring', 75, true],
    ['outside the ring', 110, false],
  ] as const)('with d = 200 paints %s (distance %p): %p', (_, dist, painted) => {
    expect(evenOdd(ringPath(W, H, 200))(...fromCentre(dist))).toBe(painted);
  });

  it('paints nothing at d = 0', () => {
    const painted = evenOdd(ringPath(W, H, 0));
    expect(painted(C.x, C.y)).toBe(false);
    expect(painted(...fromCentre(1))).toBe(false);
  });
});

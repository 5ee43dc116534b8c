/** The splash's shapes as SVG path data, shared by the native painters and the web overlay. */

/** Point at the top middle, round belly at the bottom. */
export function dropPath(w: number, h: number): string {
  return `M${w / 2} 0 Q0 ${0.8 * h} ${w / 2} ${h} Q${w} ${0.8 * h} ${w / 2} 0 Z`;
}

// Two half-circle arcs with the same sweep make one full circle; with r = 0
// both collapse onto the centre and enclose nothing.
function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} ` + `A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

function safeDiameter(d: number): number {
  return d > 0 ? d : 0;
}

/**
 * The W×H rectangle and the circle of diameter d around its centre, for an
 * even-odd fill: covered outside the circle, clear inside.
 * Every number is linear in d and the command shape never changes, so two of
 * these interpolate as strings to the path at any diameter between them.
 */
export function holePath(width: number, height: number, d: number): string {
  const r = safeDiameter(d) / 2;
  return `M0 0 H${width} V${height} H0 Z ${circlePath(width / 2, height / 2, r)}`;
}

/** The ring between diameters d and d/2 around the centre, for an even-odd fill. */
export function ringPath(width: number, height: number, d: number): string {
  const r = safeDiameter(d) / 2;
  const cx = width / 2;
  const cy = height / 2;
  return `${circlePath(cx, cy, r)} ${circlePath(cx, cy, r / 2)}`;
}

/*
 * Checks that the shades for more contrast reach the ratios asked of them, keep their role's hue
 * and saturation, and go no darker than needed. The shades are worked out once and hold only the
 * roles that change; `more` lays them over the default colours, so both sides of a pair are
 * compared as replaced.
 */
import { colors } from './colors';
import type { ColorRole } from './colors';
import { CONTRAST_PAIRS, contrastRatio, darkenedUntil, moreContrastColors, toHsl } from './contrast';

const shades = moreContrastColors();
const more = (role: ColorRole) => shades[role] ?? colors[role];

describe('colours on request for more contrast', () => {
  // Each `against` colour becomes a case of its own: a role with three of them gives three tests.
  it.each(CONTRAST_PAIRS.flatMap(({ role, against, ratio }) => against.map((other) => [role, other, ratio] as const)))(
    '%s stands out from %s by %d:1',
    (role, other, ratio) => {
      expect(contrastRatio(more(role), more(other))).toBeGreaterThanOrEqual(ratio);
    },
  );

  it('keeps each role to a shade of its own hue and saturation, and leaves the roles that already reach it', () => {
    for (const [role, shade] of Object.entries(shades) as [ColorRole, string][]) {
      // Lightness, the third value, is left out because it is the one that may change.
      const [hue, saturation] = toHsl(colors[role]);
      const [shadeHue, shadeSaturation] = toHsl(shade);
      expect(Math.abs(shadeHue - hue)).toBeLessThan(4);
      expect(Math.abs(shadeSaturation - saturation)).toBeLessThan(0.06);
    }
    expect(shades.text).toBeUndefined();
    expect(shades.files).toBeUndefined();
  });

  // The pairs the default colours fall short on, as axe measured them.
  it.each([
    ['onAccent', 'accent', 3.12],
    ['unreadNumber', 'unreadCard', 4.03],
    ['textMuted', 'card', 3.72],
    ['onAccent', 'chip', 2.62],
    ['onAccent', 'dangerAccent', 3.19],
  ] as const)('%s on %s (%d:1 by default) reaches 4.5:1', (fg, bg, before) => {
    // One digit of precision accepts a difference below 0.05, so 3.12 passes from about 3.07 to
    // 3.17.
    expect(contrastRatio(colors[fg], colors[bg])).toBeCloseTo(before, 1);
    expect(contrastRatio(more(fg), more(bg))).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens no further than it needs', () => {
    const shade = darkenedUntil('#2196f3', ['#ffffff'], 4.5);
    expect(contrastRatio(shade, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // Without an upper bound plain black would pass too, at 21:1 on white.
    expect(contrastRatio(shade, '#ffffff')).toBeLessThan(4.8);
  });
});

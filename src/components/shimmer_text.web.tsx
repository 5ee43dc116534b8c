import { textVariants } from '@/ui/text';

import { SHIMMER_PERIOD_MS, SHIMMER_STOPS, shimmerBox } from './shimmer_geometry';

const FACE = textVariants.shimmer;
const BLOCK = { display: 'block' } as const;

// The band slides as a CSS animation: the browser draws it, no render per frame.
const slide = (distance: number) => ({
  name: `navelo-shimmer-slide-${distance}`,
  css: `@keyframes navelo-shimmer-slide-${distance} { from { transform: translateX(0px); } to { transform: translateX(${distance}px); } }`,
});

/** A word with a light band sweeping over it from left to right, endlessly. */
export function ShimmerText({ text }: { text: string }) {
  const { width, height } = shimmerBox(text, FACE.fontSize);
  const band = slide(2 * width);
  return (
    <svg width={width} height={height} role="img" aria-label={text} style={BLOCK}>
      <style>{band.css}</style>
      <defs>
        <clipPath id="shimmer-clip">
          <text x={width / 2} y={FACE.fontSize} {...FACE} textAnchor="middle">
            {text}
          </text>
        </clipPath>
        <linearGradient id="shimmer-band" x1="0" y1="0" x2="1" y2="0.35">
          {SHIMMER_STOPS.map(([at, color]) => (
            <stop key={at} offset={at} stopColor={color} />
          ))}
        </linearGradient>
      </defs>
      <g clipPath="url(#shimmer-clip)">
        {/* Three words wide, from two widths to the left until flush with the word. */}
        <rect
          x={-2 * width}
          y={0}
          width={3 * width}
          height={height}
          fill="url(#shimmer-band)"
          style={{ animation: `${band.name} ${SHIMMER_PERIOD_MS}ms linear infinite` }}
        />
      </g>
    </svg>
  );
}

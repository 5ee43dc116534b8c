import { CountRingFace } from './count_ring_face';
import { COUNT_RING, countRingGeometry } from './count_ring_geometry';

// The fill runs as a CSS animation: the browser draws it, no render per frame.
const FILL_KEYFRAMES = '@keyframes navelo-count-ring-fill { to { stroke-dashoffset: 0; } }';
const FILL = { animation: `navelo-count-ring-fill ${COUNT_RING.fillMs}ms linear forwards` };
// Turned a quarter back so the line starts at the top and runs clockwise.
const TURNED = { transform: 'rotate(-90deg)', display: 'block' };

/** A full white ring over its track, drawn once in half a second, with the count inside; named by the count. */
export function CountRing({ count }: { count: string }) {
  const { size, circumference, track, line } = countRingGeometry();
  return (
    <CountRingFace count={count}>
      <style>{FILL_KEYFRAMES}</style>
      <svg width={size} height={size} aria-hidden style={TURNED}>
        <circle {...track} />
        <circle {...line} strokeDashoffset={circumference} style={FILL} />
      </svg>
    </CountRingFace>
  );
}

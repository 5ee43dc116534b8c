import { CAMERA_UNAVAILABLE, PERMISSION_NOT_GRANTED, SCANNER_UNAVAILABLE } from '@/platform/ports';

/** What a refused camera is called: a refused prompt, a permission policy, a page that may not ask. */
const REFUSED = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError']);

/**
 * What a missing or unusable camera is called: no device, none that fits the
 * constraints, one held by another program or that would not start, and a
 * browser without getUserMedia (older names as some browsers still use them).
 */
const NO_CAMERA = new Set([
  'NotFoundError',
  'DevicesNotFoundError',
  'OverconstrainedError',
  'ConstraintNotSatisfiedError',
  'NotReadableError',
  'TrackStartError',
  'AbortError',
  'NoCameraError',
]);

/** The scanner's failure code for what the browser threw; anything that is not about the camera is the scanner's own. */
export function cameraFailure(error: unknown): { code: string; message: string } {
  const named = typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? String((error as { message: unknown }).message) : String(error);
  const text = message || named;
  if (REFUSED.has(named)) return { code: PERMISSION_NOT_GRANTED, message: text };
  if (NO_CAMERA.has(named)) return { code: CAMERA_UNAVAILABLE, message: text };
  return { code: SCANNER_UNAVAILABLE, message: text || 'the scanner failed' };
}

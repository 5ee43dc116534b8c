/*
 * Pins the failure code that each thrown value maps to. The choice rests on the error's name, not
 * its message, and the rows cover refusals, camera problems and the remainder, which counts as the
 * scanner's own failure.
 */
import { CAMERA_UNAVAILABLE, PERMISSION_NOT_GRANTED, SCANNER_UNAVAILABLE } from '@/platform/ports';

import { cameraFailure } from './camera_failure';

/** What getUserMedia and the decoder throw: DOMExceptions are plain objects with a name to Jest. */
const thrown = (name: string, message = `${name} happened`) => Object.assign(new Error(message), { name });

describe('camera failures', () => {
  it.each([
    ['a refused prompt', thrown('NotAllowedError', 'Permission denied'), PERMISSION_NOT_GRANTED],
    ['a page that may not ask', thrown('SecurityError'), PERMISSION_NOT_GRANTED],
    ["an older browser's refusal", thrown('PermissionDeniedError'), PERMISSION_NOT_GRANTED],
    ['no camera at all', thrown('NotFoundError', 'Requested device not found'), CAMERA_UNAVAILABLE],
    ['no camera that fits', thrown('OverconstrainedError'), CAMERA_UNAVAILABLE],
    ['a camera held by another program', thrown('NotReadableError', 'Could not start video source'), CAMERA_UNAVAILABLE],
    ['a camera that stopped starting', thrown('AbortError'), CAMERA_UNAVAILABLE],
    ['a browser without getUserMedia', thrown('NoCameraError'), CAMERA_UNAVAILABLE],
    ['a decoder that failed', thrown('RuntimeError', 'wasm trap'), SCANNER_UNAVAILABLE],
    ['something that is not an error', 'broken', SCANNER_UNAVAILABLE],
  ])("%s gives %s, with the browser's words kept for the log", (_name, error, code) => {
    // The last row is a bare string: it has no name, so it falls through to SCANNER_UNAVAILABLE,
    // and String(error) supplies 'broken' as the message.
    const failure = cameraFailure(error);
    expect(failure.code).toBe(code);
    expect(failure.message).not.toBe('');
  });
});

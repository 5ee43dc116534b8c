/*
 * Derives a model name such as "Chrome Web (Windows)" from the browser's user agent.
 */
import type { DevicePort } from '@/platform/ports';

/** Browsers report no model; name the browser and system so the server can tell sessions apart. */
export function webModelName(userAgent: string): string {
  // The order matters: Edge's user agent also contains Chrome/ and Safari/, and Chrome's contains
  // Safari/.
  const browser = /Edg\//.test(userAgent)
    ? 'Edge'
    : /Firefox\//.test(userAgent)
      ? 'Firefox'
      : /Chrome\/|Chromium\//.test(userAgent)
        ? 'Chrome'
        : /Safari\//.test(userAgent)
          ? 'Safari'
          : 'Browser';
  // Android agents also mention Linux, and iPhone agents say "like Mac OS X", so both come first.
  const system = /Android/.test(userAgent)
    ? 'Android'
    : /iPhone|iPad/.test(userAgent)
      ? 'iOS'
      : /Windows/.test(userAgent)
        ? 'Windows'
        : /Mac OS X/.test(userAgent)
          ? 'macOS'
          : /Linux/.test(userAgent)
            ? 'Linux'
            : 'Web';
  return `${browser} Web (${system})`;
}

export function createDevice(): DevicePort {
  return { modelName: async () => webModelName(typeof navigator === 'undefined' ? '' : navigator.userAgent) };
}

import type { Api } from '@/core/api/request_frame';
import { debugLog } from '@/core/log/debug_log';
import type { VersionAnswer } from '@/models/version';
import type { AppInfoPort, UrlLauncherPort } from '@/platform/ports';

/** The installed version name; logged, since a mismatch is what the prompt is about. */
export async function installedVersion(appInfo: AppInfoPort): Promise<string | undefined> {
  try {
    const version = await appInfo.versionName();
    debugLog(`Installed version: ${version ?? '(unknown)'}`);
    return version;
  } catch (error) {
    debugLog('Installed version unavailable', error);
    return undefined;
  }
}

/**
 * Plain text comparison: any difference prompts, a newer installed version
 * too, and a published "name" that is missing or not text never matches.
 */
export function versionDiffers(installed: string | undefined, name: unknown): boolean {
  return typeof name !== 'string' || installed !== name;
}

export type VersionCheck = { ok: false } | { ok: true; answer: VersionAnswer; updateDue: boolean };

/** The version request; a failed one stops the caller's opening and prompts nothing. */
export async function checkVersion(api: Api, installed: string | undefined): Promise<VersionCheck> {
  const outcome = await api.read('getVersion', {});
  if (!outcome.ok) return { ok: false };
  return { ok: true, answer: outcome.value, updateDue: versionDiffers(installed, outcome.value.name) };
}

/** Opens the store page; a refusal is only logged, the prompt stays as it was. */
export async function openStoreListing(urlLauncher: UrlLauncherPort, storeListingUrl: string): Promise<boolean> {
  try {
    if (await urlLauncher.open(storeListingUrl)) return true;
    debugLog('Could not launch url');
  } catch (error) {
    debugLog('Could not launch url', error);
  }
  return false;
}

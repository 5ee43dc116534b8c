import type { PushNotification } from '@/platform/ports';

import type { Arrival, OpenRequest } from './open_requests';

/** A member of the payload as text: the sender may give ids as JSON numbers. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/**
 * What a notification asks to open: "additionalData" with "arsip_id" (and
 * the recipient's "pegawai_nip"), else its launch address. The id is put in
 * the address escaped, so anything but a plain id makes a malformed address
 * that the app refuses as a whole. Undefined when it names no letter.
 */
export function requestOfNotification(notification: PushNotification): OpenRequest | undefined {
  const arsipId = textOf(notification.data?.arsip_id);
  const nip = textOf(notification.data?.pegawai_nip);
  const address = arsipId !== undefined ? `surat/${encodeURIComponent(arsipId)}` : notification.launchUrl;
  if (address === undefined || address === '') return undefined;
  return nip === undefined ? { address } : { address, forNip: nip };
}

/** The message bar's text is the notification's title; one without a title shows none. */
export function arrivalOf(notification: PushNotification): Arrival | undefined {
  const title = notification.title?.trim();
  return title ? { title, request: requestOfNotification(notification) } : undefined;
}

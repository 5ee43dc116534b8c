/*
 * Checks how a push notification's payload, launch address and title turn into a request to open a
 * letter, and how that request travels inside an arrival for the message bar. Table rows pair a
 * notification built by a small helper with the exact request expected, undefined where nothing
 * can be opened.
 */
import type { PushNotification } from '@/platform/ports';

import { arrivalOf, requestOfNotification } from './notification_payload';

/**
 * An undefined launch address keeps the default title, so a test that changes the title fills the
 * second place with undefined.
 */
const sent = (data: PushNotification['data'], launchUrl?: string, title = 'Surat masuk baru'): PushNotification => ({
  id: 'n',
  title,
  data,
  launchUrl,
});

describe('requestOfNotification', () => {
  it.each([
    ['"arsip_id" and "pegawai_nip"', sent({ arsip_id: '91000', pegawai_nip: '1978' }), { address: 'surat/91000', forNip: '1978' }],
    ['ids as JSON numbers', sent({ arsip_id: 91000, pegawai_nip: 1978 }), { address: 'surat/91000', forNip: '1978' }],
    ['"arsip_id" alone', sent({ arsip_id: '91000' }), { address: 'surat/91000' }],
    ['the launch address alone', sent(undefined, 'navelotte://surat/91000'), { address: 'navelotte://surat/91000' }],
    [
      'the launch address with the recipient',
      sent({ pegawai_nip: '1978' }, 'navelotte://surat/91000'),
      { address: 'navelotte://surat/91000', forNip: '1978' },
    ],
    ['"arsip_id" before the launch address', sent({ arsip_id: '7' }, 'navelotte://surat/91000'), { address: 'surat/7' }],
    ['no payload', sent(undefined), undefined],
    ['an empty "arsip_id"', sent({ arsip_id: '' }), undefined],
    ['"arsip_id" of another type', sent({ arsip_id: { id: 1 } }), undefined],
  ])('%s', (_case, notification, request) => {
    expect(requestOfNotification(notification)).toEqual(request);
  });
});

describe('arrivalOf', () => {
  it('shows the title and carries what a tap opens; without a title it is left to the system', () => {
    expect(arrivalOf(sent({ arsip_id: '1' }))).toEqual({ title: 'Surat masuk baru', request: { address: 'surat/1' } });
    // Having nothing to open does not stop the title from being shown.
    expect(arrivalOf(sent(undefined))).toEqual({ title: 'Surat masuk baru', request: undefined });
    // Two spaces trim to an empty string, so even a notification that names a letter gives no
    // arrival.
    expect(arrivalOf(sent({ arsip_id: '1' }, undefined, '  '))).toBeUndefined();
  });
});

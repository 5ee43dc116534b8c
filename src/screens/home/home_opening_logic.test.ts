/*
 * Checks `homeOrElsewhere` against a table of stored records, each a plain object put behind a
 * minimal `SessionReader`. The rows fix the order of the decision: a missing NIP leads to sign-in
 * even with the administrative flags set, and the console needs both level 3 and the system flag.
 * The biometric setting changes no outcome.
 */
import type { SessionReader } from '@/core/session/session_store';
import { ADMIN_RECORD, LEVEL_1_RECORD } from '@/testing/records';

import { homeOrElsewhere } from './home_opening_logic';
import type { HomeOrElsewhere } from './home_opening_logic';

/**
 * A key that is not stored reads as undefined, so a missing NIP stays distinct from an empty one:
 * the first gives 'signIn', the second 'home'.
 */
const reader = (values: Record<string, string>): SessionReader => ({ get: (key) => values[key] });

/**
 * Builds a new object, so the records shared between the rows stay whole.
 */
const without = (record: Record<string, string>, key: string) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('homeOrElsewhere', () => {
  it.each<[string, Record<string, string>, HomeOrElsewhere]>([
    ['nothing stored', {}, 'signIn'],
    ['a signed-in user', { ...LEVEL_1_RECORD, biometric: 'off' }, 'home'],
    ['a signed-in user behind the biometric lock', { ...LEVEL_1_RECORD, biometric: 'on' }, 'home'],
    ['a record with the NIP alone', { pegawai_nip: LEVEL_1_RECORD.pegawai_nip }, 'home'],
    ['an empty NIP, which is still a stored one', { ...LEVEL_1_RECORD, pegawai_nip: '' }, 'home'],
    ['a record whose password is out of reach', without(LEVEL_1_RECORD, 'passhtrue'), 'home'],
    ['a record without the NIP', without(LEVEL_1_RECORD, 'pegawai_nip'), 'signIn'],
    ['an administrative account', ADMIN_RECORD, 'console'],
    ['an administrative account behind the biometric lock', { ...ADMIN_RECORD, biometric: 'on' }, 'console'],
    ['the administrative flags without a NIP', without(ADMIN_RECORD, 'pegawai_nip'), 'signIn'],
    ['level 3 outside the system', { ...ADMIN_RECORD, pegawai_system: '0' }, 'home'],
    ['the system flag at level 1', { ...LEVEL_1_RECORD, pegawai_system: '1' }, 'home'],
    ['level 3 without the system key', { pegawai_nip: ADMIN_RECORD.pegawai_nip, pegawai_struktur_level: '3' }, 'home'],
  ])('%s: %s', (_case, values, expected) => {
    expect(homeOrElsewhere(reader(values))).toBe(expected);
  });
});

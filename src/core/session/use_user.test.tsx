/*
 * Mounts a small component on a harness session and checks that its text follows the record
 * through a save and a sign-out. A second test calls readUser() directly, without React, to
 * inspect the object it returns.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '@/core/services/services';
import { createHarness, LEVEL_1_RECORD } from '@/testing/harness';
import { Text } from '@/ui/text';

import { useUser } from './use_user';

function WhoIsIn() {
  const user = useUser();
  return <Text>{user ? `${user.pegawai_nip} ${user.pegawai_struktur_level}` : 'nobody'}</Text>;
}

describe('useUser', () => {
  it('follows sign-in, switch and sign-out, and never hands out the password', async () => {
    const harness = await createHarness({ record: LEVEL_1_RECORD });
    const { session } = harness.services;
    render(
      <ServicesProvider services={harness.services}>
        <WhoIsIn />
      </ServicesProvider>,
    );
    expect(screen.getByText(`${LEVEL_1_RECORD.pegawai_nip} 1`)).toBeTruthy();
    // Both shown values change, so the text only becomes "42 2" if the save moves session.version;
    // otherwise useUser() returns its kept snapshot.
    act(() => session.savePref({ ...LEVEL_1_RECORD, pegawai_nip: '42', pegawai_struktur_level: '2' }));
    expect(screen.getByText('42 2')).toBeTruthy();
    act(() => session.signOut());
    expect(screen.getByText('nobody')).toBeTruthy();
  });

  it('reads no password', async () => {
    const { readUser } = await import('./use_user');
    const harness = await createHarness({ record: LEVEL_1_RECORD });
    const user = readUser(harness.services.session);
    expect(user && Object.keys(user)).not.toContain('passhtrue');
    // Checking values too catches the password copied under another key.
    expect(Object.values(user ?? {})).not.toContain(LEVEL_1_RECORD.passhtrue);
  });
});

/*
 * Reads the employee record for the signed-in NIP and maps it to read-only tiles. The render
 * function runs only once a record is there, so the row builder needs no empty case; the index can
 * be the key because the rows' order is fixed.
 */
import { ScreenScaffold } from '@/components/screen_scaffold';
import type { ScreenProps } from '@/screens/routes';

import { PegawaiBody, TileRows, usePegawai, useSettingsNip } from './pengaturan_pegawai';
import { PROFIL_TEXT, profileRows } from './pengaturan_profil_logic';

/** The user's personal and employment data, read-only. */
export function PengaturanProfil({ navigation }: ScreenProps<'PengaturanProfil'>) {
  const pegawai = usePegawai(useSettingsNip());
  return (
    <ScreenScaffold title={PROFIL_TEXT.title} onBack={() => navigation.pop()} backIcon="arrow" background="gradient">
      <PegawaiBody load={pegawai}>
        {(record) => (
          <TileRows
            rows={profileRows(record).map((row, index) => ({ key: String(index), icon: row.icon, title: row.title, subtitle: row.value }))}
          />
        )}
      </PegawaiBody>
    </ScreenScaffold>
  );
}

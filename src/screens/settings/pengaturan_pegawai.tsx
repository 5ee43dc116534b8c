import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { LoadState } from '@/components/load_state';
import { SettingTile, TileDivider } from '@/components/setting_tile';
import type { SettingTileProps } from '@/components/setting_tile';
import type { Load } from '@/core/hooks/use_load';
import { useRead } from '@/core/hooks/use_read';
import { useUser } from '@/core/session/use_user';
import type { Pegawai } from '@/models/pegawai';
import { lazyStyles, space } from '@/theme';

/** The signed-in NIP as the settings screens send it: the empty text while none is stored. */
export function useSettingsNip(): string {
  return useUser()?.pegawai_nip ?? '';
}

/** "getPegawai/" for the settings screens; sent on opening and again on `reload`. */
export function usePegawai(nip: string): Load<Pegawai> {
  return useRead('getPegawai/', { pegawai_nip: nip });
}

/**
 * The body of a settings screen that waits for the employee record: the
 * spinner box in the middle while it loads; when none came, the failure with
 * "Coba lagi" (`onRetry`, else the record read again). A refresh keeps the
 * rows it had.
 */
export function PegawaiBody({
  load,
  onRetry,
  children,
}: {
  load: Load<Pegawai>;
  onRetry?: () => void;
  children: (pegawai: Pegawai) => ReactNode;
}) {
  return (
    <View style={[styles.body, load.status === 'loading' && styles.centred]}>
      <LoadState status={load.status} look="box" failedLook="message" onRetry={onRetry ?? load.reload} testID="pegawai-spinner">
        {() => (load.value ? <ScrollView contentContainerStyle={styles.list}>{children(load.value)}</ScrollView> : null)}
      </LoadState>
    </View>
  );
}

export type TileRow = SettingTileProps & { key: string };

/** Rows with thin dividers between them. */
export function TileRows({ rows }: { rows: readonly TileRow[] }) {
  return (
    <>
      {rows.map(({ key, ...row }, index) => (
        <Fragment key={key}>
          {index > 0 ? <TileDivider /> : null}
          <SettingTile {...row} />
        </Fragment>
      ))}
    </>
  );
}

const styles = lazyStyles({
  body: { flex: 1 },
  centred: { justifyContent: 'center' },
  list: { paddingBottom: space.xl },
});

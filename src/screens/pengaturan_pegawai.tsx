import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Load } from '../core/hooks/use_load';
import { useRead } from '../core/hooks/use_read';
import type { Pegawai } from '../models/pegawai';
import { LoadState } from '../utilities/load_state';
import { SettingTile, TileDivider } from '../utilities/setting_tile';
import type { SettingTileProps } from '../utilities/setting_tile';

/** "getPegawai/" for the settings screens; sent on opening and again on `reload`. */
export function usePegawai(nip: string): Load<Pegawai> {
  return useRead('getPegawai/', { pegawai_nip: nip });
}

/**
 * The body of a settings screen that waits for the employee record: the
 * spinner box in the middle while it loads, nothing at all when none came.
 */
export function PegawaiBody({ load, children }: { load: Load<Pegawai>; children: (pegawai: Pegawai) => ReactNode }) {
  return (
    <View style={[styles.body, load.status === 'loading' && styles.centred]}>
      <LoadState status={load.status} look="box" failedLook="empty" testID="pegawai-spinner">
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

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { justifyContent: 'center' },
  list: { paddingBottom: 16 },
});

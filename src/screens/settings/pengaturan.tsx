import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, View } from 'react-native';

import { SpinnerBox } from '@/components/load_state';
import { useNotice } from '@/components/message_bar';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { TileDivider } from '@/components/setting_tile';
import { useRead } from '@/core/hooks/use_read';
import { debugLog } from '@/core/log/debug_log';
import { useSession } from '@/core/services/services';
import { usePlatform } from '@/platform/provider';
import type { ScreenProps } from '@/screens/routes';
import { useQrHandover } from '@/screens/scan/use_qr_handover';
import { colors, lazyStyles, space } from '@/theme';
import { Icon, IconButton } from '@/ui/icon_button';
import { Text } from '@/ui/text';

import type { PengaturanEntry, PengaturanHeader } from './pengaturan_logic';
import {
  CONTRAST_TEXT,
  contrastNextStart,
  contrastSwitch,
  headerOf,
  PENGATURAN_ENTRIES,
  PENGATURAN_TEXT,
  versionLine,
} from './pengaturan_logic';
import { PegawaiBody, TileRows, usePegawai, useSettingsNip } from './pengaturan_pegawai';
import type { TileRow } from './pengaturan_pegawai';

const BUILT_IN_PICTURE = require('../../../assets/images/1024.png');

/** The header's photo, its QR glyph, and the design's 14 round its texts. */
const AVATAR_SIZE = 60;
const SCAN_ICON_SIZE = 30;
/** The switch's glyph at the end of its row, as large as the security screen's. */
const SWITCH_ICON_SIZE = 36;
const HEADER_GAP = 14;
/** The version line's room (kept while it loads) and the space under it. */
const VERSION_AREA = { minHeight: 20, bottom: 50 } as const;

/** The settings menu: the user's header with the QR button, four entries, the contrast switch and the version line. */
export function Pengaturan({ navigation }: ScreenProps<'Pengaturan'>) {
  const session = useSession();
  const nip = useSettingsNip();
  const pegawai = usePegawai(nip);
  const version = useRead('getVersion', {});
  const handover = useQrHandover();
  const contrastRow = useContrastRow();

  const open = (entry: PengaturanEntry) => {
    navigation.push(entry.target);
  };

  const scan = async () => {
    // Read from the store at the press: the password never travels as a screen argument.
    const outcome = await handover.start({ username: session.get('pegawai_username') ?? '', password: session.get('passhtrue') ?? '' });
    // After a scan the menu is drawn again, which asks for the record and the version anew.
    if (outcome && outcome.kind !== 'cancelled') {
      pegawai.reload();
      version.reload();
    }
  };

  const retry = () => {
    pegawai.reload();
    // A version line that failed too gets its second chance with the record.
    if (version.status === 'failed') version.reload();
  };

  return (
    <ScreenScaffold title={PENGATURAN_TEXT.title} onBack={() => navigation.pop()} backIcon="arrow" background="gradient">
      <PegawaiBody load={pegawai} onRetry={retry}>
        {(record) => (
          <>
            <HeaderRow header={headerOf(record)} onPhoto={(url) => navigation.push('PhotoViewer', { url })} onScan={() => void scan()} />
            <TileDivider />
            <TileRows
              rows={[
                ...PENGATURAN_ENTRIES.map((entry) => ({
                  key: entry.target,
                  icon: entry.icon,
                  title: entry.title,
                  subtitle: entry.subtitle,
                  onPress: () => open(entry),
                })),
                ...(contrastRow ? [contrastRow] : []),
              ]}
            />
          </>
        )}
      </PegawaiBody>
      <View style={styles.versionArea}>
        {version.status === 'loading' ? <SpinnerBox testID="version-spinner" /> : null}
        {version.status === 'loaded' && version.value ? (
          <Text variant="bodyBold" style={styles.version} testID="version-line">
            {versionLine(version.value)}
          </Text>
        ) : null}
      </View>
      {handover.dialog}
    </ScreenScaffold>
  );
}

/**
 * The "Kontras tinggi" row, once the port has answered. Colours are taken
 * when styles are made, so a kept choice applies at the next start: the
 * browser reloads the page at once, a phone says when it will apply.
 */
function useContrastRow(): TileRow | undefined {
  const { contrast } = usePlatform();
  const notices = useNotice();
  const [state, setState] = useState<{ system: boolean; chosen: boolean }>();
  // One choice at a time: a second tap while the first is being kept would store a stale opposite.
  const keeping = useRef(false);
  useEffect(() => {
    let live = true;
    void Promise.all([contrast.systemAsks(), contrast.chosen()]).then(([system, chosen]) => {
      if (live) setState({ system, chosen });
    });
    return () => {
      live = false;
    };
  }, [contrast]);
  if (!state) return undefined;
  const view = contrastSwitch(state);
  const toggle = async () => {
    if (keeping.current) return;
    keeping.current = true;
    const next = !state.chosen;
    try {
      await contrast.choose(next);
    } catch (error) {
      debugLog('The contrast choice was not kept', error);
      notices.error(CONTRAST_TEXT.notKept);
      return;
    } finally {
      keeping.current = false;
    }
    setState({ ...state, chosen: next });
    if (contrast.restart) contrast.restart();
    else notices.info(contrastNextStart(next));
  };
  return {
    key: 'contrast',
    icon: 'contrast',
    title: CONTRAST_TEXT.title,
    subtitle: view.subtitle,
    toggle: { checked: view.checked },
    disabled: view.disabled,
    onPress: () => void toggle(),
    testID: 'pengaturan-contrast',
    // Only a picture of the state: a tap on it is the row's.
    trailing: (
      <Icon
        name={view.checked ? 'toggle-on' : 'toggle-off'}
        size={SWITCH_ICON_SIZE}
        color={view.disabled ? 'iconQuiet' : view.checked ? 'accent' : 'textMuted'}
      />
    ),
  };
}

function HeaderRow({ header, onPhoto, onScan }: { header: PengaturanHeader; onPhoto: (url: string) => void; onScan: () => void }) {
  return (
    <View style={styles.header} testID="pengaturan-header">
      <Avatar photo={header.photo} onOpen={onPhoto} />
      <View style={styles.headerTexts}>
        <Text variant="profileName" numberOfLines={1} ellipsizeMode="tail">
          {header.name}
        </Text>
        <Text variant="bodySnug" color="textMuted" numberOfLines={1} ellipsizeMode="tail">
          {header.nip}
        </Text>
      </View>
      <IconButton icon="qr-code" label={PENGATURAN_TEXT.scan} color="textBrand" size={SCAN_ICON_SIZE} onPress={onScan} />
    </View>
  );
}

/** The user's photo, or the built-in picture; a photo that fails to load gives way to the picture too. */
function Avatar({ photo, onOpen }: { photo: string | undefined; onOpen: (url: string) => void }) {
  const [failed, setFailed] = useState<string | undefined>();
  const onError = useCallback(() => setFailed(photo), [photo]);
  if (photo === undefined) {
    return <Image source={BUILT_IN_PICTURE} style={styles.avatar} testID="avatar-built-in" accessibilityIgnoresInvertColors />;
  }
  return (
    <Pressable
      // The browser knows no image button: a labelled element needs a role it knows, and a button is in the keyboard's order.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={PENGATURAN_TEXT.photo}
      focusable
      onPress={() => onOpen(photo)}
      testID="avatar-photo"
    >
      <Image source={failed === photo ? BUILT_IN_PICTURE : { uri: photo }} style={styles.avatar} onError={onError} />
    </Pressable>
  );
}

const styles = lazyStyles({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: HEADER_GAP },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: colors.surfaceQuiet },
  headerTexts: { flex: 1, minWidth: 0, marginHorizontal: HEADER_GAP },
  versionArea: { alignItems: 'center', marginBottom: VERSION_AREA.bottom, minHeight: VERSION_AREA.minHeight },
  version: { textAlign: 'center' },
});

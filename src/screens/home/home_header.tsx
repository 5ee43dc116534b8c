import { View } from 'react-native';

import { InternetNotAvailable } from '@/components/internet_not_available';
import { Picture } from '@/components/picture';
import { lazyStyles, space } from '@/theme';
import { IconButton } from '@/ui/icon_button';
import { getVerticalSize } from '@/ui/screen_scale';
import { TextField } from '@/ui/text_field';

const LOGO_HEIGHT = 38;
// The picture is 365 x 114.
const LOGO_WIDTH = (LOGO_HEIGHT * 365) / 114;
/** The row's design distance from the top of the screen, scaled when drawn. */
const ROW_TOP = 71;
/** The logo's cell keeps the height of the search field that takes its place. */
const START_MIN_HEIGHT = 48;

type HomeHeaderProps = {
  offline: boolean;
  searching: boolean;
  searchText: string;
  onSearchText: (text: string) => void;
  onToggleSearch: () => void;
  onStartSearch: () => void;
  onScan: () => void;
  onMenu: () => void;
};

/** The offline bar and the top row of the home screen: logo or search field, then search, scan and menu. */
export function HomeHeader({
  offline,
  searching,
  searchText,
  onSearchText,
  onToggleSearch,
  onStartSearch,
  onScan,
  onMenu,
}: HomeHeaderProps) {
  return (
    <>
      {offline ? <InternetNotAvailable /> : null}
      <View style={[styles.row, { marginTop: getVerticalSize(ROW_TOP) }]}>
        <View style={styles.start}>
          {searching ? (
            // Only the icon searches; the keyboard's enter key does nothing here.
            <TextField
              look="search"
              leading={<IconButton icon="search" label="Mulai pencarian" color="textBrand" onPress={onStartSearch} />}
              value={searchText}
              onChangeText={onSearchText}
              hint="Cari surat ..."
              accessibilityLabel="Cari surat"
              autoFocus
              autoCorrect={false}
            />
          ) : (
            <Picture
              source={require('../../../assets/images/logo_navelo_warna.png')}
              style={styles.logo}
              resizeMode="contain"
              label="NAVELO"
            />
          )}
        </View>
        <IconButton
          icon={searching ? 'cancel' : 'search'}
          label={searching ? 'Tutup pencarian' : 'Cari'}
          color="textBrand"
          onPress={onToggleSearch}
        />
        <IconButton icon="qr-code" label="Scan QR" color="textBrand" onPress={onScan} />
        <IconButton icon="more-vert" label="Menu" color="textBrand" onPress={onMenu} />
      </View>
      <View style={styles.gap} />
    </>
  );
}

const styles = lazyStyles({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  start: { flex: 1, marginRight: space.xxs, justifyContent: 'center', minHeight: START_MIN_HEIGHT },
  logo: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
  gap: { height: space.card },
});

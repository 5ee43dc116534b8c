/*
 * Draws the top of the home screen from props alone, holding no state of its own. The searching
 * flag swaps the logo for a text field and turns the toggle button from opening into closing.
 * Typed text goes up through onSearchText and comes back as searchText, while starting a search,
 * scanning and the menu are plain callbacks. What becomes of the text when the field closes is
 * therefore up to the owner of the props.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, shadow, space, type } from '@/theme';
import { getVerticalSize } from '@/theme/screen_size';
import { fieldRing } from '@/ui/focus_ring';
import { IconButton } from '@/ui/icon_button';
import { InternetNotAvailable } from '@/utilities/internet_not_available';
import { Picture } from '@/utilities/picture';

/**
 * The width follows from this height by the picture's ratio, 38 x 365 / 114 = about 121.7, so
 * changing the height alone keeps the logo undistorted.
 */
const LOGO_HEIGHT = 38;
// The picture is 365 x 114.
const LOGO_WIDTH = (LOGO_HEIGHT * 365) / 114;

type HomeHeaderProps = {
  offline: boolean;
  searching: boolean;
  /**
   * The field is controlled: the owner must store what onSearchText reports and pass it back here,
   * or typed letters do not stay.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  /**
   * Called both to open and to close the field; the owner flips searching.
   */
  onToggleSearch: () => void;
  /**
   * Comes from the icon inside the field, so it can fire only while searching is true.
   */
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
  // The top margin is computed here, on render, unlike the fixed styles below.
  return (
    <>
      {offline ? <InternetNotAvailable /> : null}
      <View style={[styles.row, { marginTop: getVerticalSize(71) }]}>
        <View style={styles.start}>
          {searching ? (
            <View style={styles.searchField} {...fieldRing}>
              <IconButton icon="search" label="Mulai pencarian" color={colors.textBrand} onPress={onStartSearch} />
              {/* Only the icon searches; the keyboard's enter key does nothing here. */}
              <TextInput
                style={styles.input}
                value={searchText}
                onChangeText={onSearchText}
                placeholder="Cari surat ..."
                placeholderTextColor={colors.textBrand}
                accessibilityLabel="Cari surat"
                autoFocus
                autoCorrect={false}
              />
            </View>
          ) : (
            <Picture source={require('../../assets/images/logo_navelo_warna.png')} style={styles.logo} resizeMode="contain" label="NAVELO" />
          )}
        </View>
        <IconButton
          icon={searching ? 'cancel' : 'search'}
          label={searching ? 'Tutup pencarian' : 'Cari'}
          color={colors.textBrand}
          onPress={onToggleSearch}
        />
        <IconButton icon="qr-code" label="Scan QR" color={colors.textBrand} onPress={onScan} />
        <IconButton icon="more-vert" label="Menu" color={colors.textBrand} onPress={onMenu} />
      </View>
      <View style={styles.gap} />
    </>
  );
}

/**
 * The start box takes the width that the buttons leave, and its least height of 48 exceeds the
 * logo's 38.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  start: { flex: 1, marginRight: space.xxs, justifyContent: 'center', minHeight: 48 },
  logo: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    paddingLeft: space.xxs,
    paddingRight: space.xl,
    elevation: 1,
    boxShadow: shadow.header,
  },
  input: {
    flex: 1,
    fontSize: type.size.xl,
    fontStyle: 'italic',
    color: colors.textBrand,
    fontFamily: type.family.body,
    paddingVertical: space.sm,
    // The browser's focus ring ignores a zero width unless the style is set as well.
    outlineStyle: 'solid',
    outlineWidth: 0,
    minWidth: 0,
  },
  gap: { height: 15 },
});

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { LoadState } from '@/components/load_state';
import { usePdfViewEarly } from '@/components/pdf_view_early';
import { useRead } from '@/core/hooks/use_read';
import type { ModelFileSurat } from '@/models/file_surat';
import type { RootStackParamList } from '@/screens/routes';
import { colors, lazyStyles, space } from '@/theme';
import { Icon } from '@/ui/icon_button';
import { getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

/**
 * The files of one letter. Every file opens in the PDF viewer, whatever its
 * name; until the answer is read the spinner box shows, and when it cannot be
 * the box stays with "Coba lagi" under it.
 */
export function DetailItemFileSurat({ arsipSurat }: { arsipSurat: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const values = useMemo(() => ({ arsip_surat: arsipSurat }), [arsipSurat]);
  const files = useRead('getSuratFile/', values);
  usePdfViewEarly();
  const open = (file: ModelFileSurat) => navigation.push('PDFScreen', { url: file.url_file, title: file.name_file });
  return (
    <LoadState status={files.status} look="box" failedLook="box" onRetry={files.reload} testID="file-list-spinner">
      {() => (
        <View testID="file-list">
          {(files.value ?? []).map((file, index) => (
            <FileRow key={`${index}-${file.url_file}`} file={file} onPress={open} />
          ))}
        </View>
      )}
    </LoadState>
  );
}

function FileRow({ file, onPress }: { file: ModelFileSurat; onPress: (file: ModelFileSurat) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(file)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="file-row"
    >
      <Icon name="file-copy" size={FILE_ICON} color="text" />
      <Text variant="body" style={styles.name}>
        {file.name_file}
      </Text>
    </Pressable>
  );
}

/** The file glyph before a file's name. */
const FILE_ICON = 24;
/** A file row's least height, a touch target. */
const ROW_MIN_HEIGHT = 48;

const styles = lazyStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: ROW_MIN_HEIGHT,
    marginVertical: getVerticalSize(space.hairline),
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  pressed: { backgroundColor: colors.surfaceDetail },
  name: { flex: 1, marginLeft: space.xl },
});

import { Pressable, View } from 'react-native';

import { usePdfViewEarly } from '@/components/pdf_view_early';
import { colors, lazyStyles, space } from '@/theme';
import { Icon } from '@/ui/icon_button';
import { Text } from '@/ui/text';

import { certificateFiles } from './detail_item_file_certificate_logic';

type Props = {
  urlFile: string;
  urlFileSigned: string;
  fileEcertificate: string;
  tteEcertificate: string;
  /** A tapped file opens in the document viewer, titled with its shown name. */
  onOpen: (url: string, title: string) => void;
};

/** The certificate's PDF files, one per line. */
export function DetailItemFileCertificate({ urlFile, urlFileSigned, fileEcertificate, tteEcertificate, onOpen }: Props) {
  usePdfViewEarly();
  return (
    <View style={styles.list} testID="certificate-files">
      {certificateFiles(urlFile, urlFileSigned, fileEcertificate, tteEcertificate).map((file) => (
        <Pressable
          key={file.url + file.name}
          accessibilityRole="button"
          onPress={() => onOpen(file.url, file.name)}
          testID={`certificate-file-${file.icon}`}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Icon name={file.icon} size={FILE_ICON} color="textBrand" />
          <Text variant="body" style={styles.name} testID="certificate-file-name">
            {file.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The file glyph before a file's name. */
const FILE_ICON = 22;
/** A file row's least height, a touch target. */
const ROW_MIN_HEIGHT = 48;

const styles = lazyStyles({
  list: { margin: space.md, rowGap: space.hairline },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_MIN_HEIGHT, paddingHorizontal: space.sm },
  pressed: { backgroundColor: colors.pressedOnLight },
  name: { flex: 1, marginLeft: space.xl },
});

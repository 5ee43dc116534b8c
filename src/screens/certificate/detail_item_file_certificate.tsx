import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePdfViewEarly } from '@/components/pdf_view_early';
import { colors, space, type } from '@/theme';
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
          <MaterialIcons name={file.icon} size={22} color={colors.textBrand} />
          <Text style={styles.name} testID="certificate-file-name">
            {file.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { margin: space.md, rowGap: space.hairline },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: space.sm },
  pressed: { backgroundColor: colors.pressedOnLight },
  name: { flex: 1, marginLeft: space.xl, fontSize: type.size.md, color: colors.text, fontFamily: type.family.body },
});

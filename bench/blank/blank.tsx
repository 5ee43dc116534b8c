import { StyleSheet, Text, View } from 'react-native';

/** What the benchmark holds the app against: Expo, React Native Web and one text. */
export function Blank() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24 },
});

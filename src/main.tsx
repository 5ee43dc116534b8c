import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View><Text>NAVELO TTE</Text></View>
  );
}

export function startApp() {
  return MyApp;
}

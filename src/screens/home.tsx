/*
 * Sends a session that is not signed in to LoginPage and an administrative account to AdminView;
 * for the rest it draws a centred title. The session is tested in an effect, after rendering, so
 * the title can show briefly before a redirect.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from './routes';
import { useSession } from '../core/services/services';
import { isAdminAccount, isSignedIn } from '../core/session/session_store';
import { ColorConstant } from '../core/utils/color_constant';
import { useBackKeyPolicy } from '../utilities/back_key_policy';

/** The home screen of a signed-in user. */
export function Index({ navigation }: ScreenProps<'Index'>) {
  const session = useSession();
  useBackKeyPolicy('exit');
  useEffect(() => {
    if (!isSignedIn(session)) navigation.replace('LoginPage');
    else if (isAdminAccount(session)) navigation.replace('AdminView');
  }, [session, navigation]);
  return (
    <View style={{ flex: 1, backgroundColor: ColorConstant.whiteModify, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Surat Masuk</Text>
    </View>
  );
}

/*
 * Fits the shared sign-in form to linking: the ports and services from the hooks are bound into
 * startLogin, which the form runs with the typed name and password.
 */
import { useBackKeyPolicy } from '@/components/back_key_policy';
import { useApi, useSession } from '@/core/services/services';
import { usePlatform } from '@/platform/provider';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { ScreenProps } from '@/screens/routes';
import { SignInForm } from '@/screens/sign_in/login_page';

import { DOUBLE_LOGIN_TEXT, startLogin } from './login_page_double_account_logic';

/** The sign-in form that links another account to this device and switches to it. */
export function LoginPageDoubleAccount({ navigation }: ScreenProps<'LoginPageDoubleAccount'>) {
  const session = useSession();
  const api = useApi();
  const { push, device } = usePlatform();
  useBackKeyPolicy('refuse');

  // The two ways out differ: success goes through openFreshHome, which leaves no form to return
  // to, while going back pops this screen alone.
  return (
    <SignInForm
      picture={require('../../../assets/images/onboarding-2.png')}
      title={DOUBLE_LOGIN_TEXT.title}
      titleVariant="display"
      button={{ label: DOUBLE_LOGIN_TEXT.button, icon: 'add', iconFirst: true }}
      attempt={(username, password) => startLogin({ api, session, push, device }, username, password)}
      onSignedIn={() => openFreshHome(navigation)}
      onBack={() => navigation.pop()}
    />
  );
}

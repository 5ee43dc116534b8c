import { useCallback, useEffect, useState } from 'react';

import { AlertDialog } from '@/components/dialogs/alert_dialog';
import { DialogButton } from '@/components/dialogs/dialog_button';
import { useNotice } from '@/components/message_bar';
import { useTask } from '@/core/hooks/use_action';
import type { OpenRequest } from '@/core/services/open_requests';
import { useApi, useOpenRequests, useSession, useSettings } from '@/core/services/services';
import type { ModelDoubleAccount } from '@/models/double_account';
import { usePlatform } from '@/platform/provider';
import { obtainJson, startSwitch } from '@/screens/accounts/pengaturan_keamanan_double_account_logic';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { RouteName } from '@/screens/routes';

import { linkedAccountOf, NOTIFICATION_TEXT, openForAccountText } from './notification_prompts_logic';

export type OtherAccountRequest = OpenRequest & { forNip: string };

type Props = {
  navigation: Parameters<typeof openFreshHome>[0];
  routeName: () => RouteName | undefined;
  /** A tapped notification for an account other than the one in use, until it is settled. */
  otherAccount: OtherAccountRequest | undefined;
  onSettled: () => void;
};

/**
 * What notifications bring up over any screen: the message bar of one that
 * arrived with the app in front, and the question of a tapped one that is
 * for another account of this device.
 */
export function NotificationPrompts({ navigation, routeName, otherAccount, onSettled }: Props) {
  const openRequests = useOpenRequests();
  const notices = useNotice();
  const api = useApi();
  const session = useSession();
  const { push } = usePlatform();
  const { accountSwitchPassword } = useSettings();
  const [asking, setAsking] = useState<{ request: OtherAccountRequest; account: ModelDoubleAccount } | undefined>();

  useEffect(
    () =>
      openRequests.onArrival((arrival) => {
        const { request } = arrival;
        notices.tappable(arrival.title, () => {
          if (request) openRequests.post(request);
        });
        // A new letter is in the list and the count: the home screen in view asks again, once.
        if (routeName() === 'Index') openFreshHome(navigation);
      }),
    [openRequests, notices, routeName, navigation],
  );

  useEffect(() => {
    if (!otherAccount) return undefined;
    let live = true;
    void obtainJson({ api, session, push }).then((list) => {
      if (!live) return;
      const account = linkedAccountOf(list, otherAccount.forNip);
      if (account) {
        setAsking({ request: otherAccount, account });
        return;
      }
      onSettled();
      if (routeName() !== 'Index') openFreshHome(navigation);
      notices.info(NOTIFICATION_TEXT.otherAccount);
    });
    return () => {
      live = false;
    };
  }, [otherAccount, api, session, push, onSettled, routeName, navigation, notices]);

  // The linked-accounts screen's switch: one at a time, the record checked whole before the store changes.
  const switching = useTask((pegawaiId: string) => startSwitch({ api, session, push, accountSwitchPassword }, pegawaiId));

  const answer = useCallback(
    async (yes: boolean) => {
      const now = asking;
      setAsking(undefined);
      onSettled();
      if (!yes || !now) return;
      const result = await switching.run(now.account.pegawai_id);
      if (!result) return;
      if (result.kind === 'refused') notices.error(result.message);
      if (result.kind !== 'switched') return;
      notices.info(result.message);
      openFreshHome(navigation);
      // Opens above the fresh home, now that its account is the one in use.
      openRequests.post(now.request);
    },
    [asking, onSettled, switching, notices, navigation, openRequests],
  );

  return (
    <AlertDialog
      visible={asking !== undefined}
      onDismiss={() => void answer(false)}
      title={asking ? openForAccountText(asking.account) : ''}
      testID="notification-account-dialog"
      centerActions
      actions={
        <>
          <DialogButton label={NOTIFICATION_TEXT.no} icon="cancel" color="dangerAccent" onPress={() => void answer(false)} />
          <DialogButton label={NOTIFICATION_TEXT.yes} icon="check-circle" color="link" onPress={() => void answer(true)} />
        </>
      }
    />
  );
}

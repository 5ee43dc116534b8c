import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { LoadState, SpinnerBox } from '@/components/load_state';
import { useNotice } from '@/components/message_bar';
import { RetryButton } from '@/components/retry_button';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { SettingTile } from '@/components/setting_tile';
import { useTask } from '@/core/hooks/use_action';
import { useLoad } from '@/core/hooks/use_load';
import { useApi, useSession, useSettings } from '@/core/services/services';
import type { ModelDoubleAccount } from '@/models/double_account';
import { usePlatform } from '@/platform/provider';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { ScreenProps } from '@/screens/routes';
import { colors, lazyStyles, space } from '@/theme';
import { Icon, IconButton } from '@/ui/icon_button';
import { Text } from '@/ui/text';

import { DOUBLE_AKUN_TEXT, isCurrentAccount, obtainJson, startSwitch } from './pengaturan_keamanan_double_account_logic';

/** The boxes that mark the account in use. */
const MARK_SIZE = 24;

/** The accounts linked on this device, the one in use marked; a tap on another switches to it. */
export function PengaturanKeamananDoubleAccount({ navigation }: ScreenProps<'PengaturanKeamananDoubleAccount'>) {
  const api = useApi();
  const session = useSession();
  const { push } = usePlatform();
  const { accountSwitchPassword } = useSettings();
  const notices = useNotice();
  const [currentNip] = useState(() => session.get('pegawai_nip'));

  // Asked for on opening and again on each return to the screen.
  const [visit, setVisit] = useState(0);
  const left = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (left.current) setVisit((n) => n + 1);
      return () => {
        left.current = true;
      };
    }, []),
  );
  const list = useLoad(
    useCallback(() => obtainJson({ api, session, push }), [api, session, push]),
    `accounts|${visit}`,
  );

  // Two answers would each rewrite the stored record, so one switch at a time.
  const switching = useTask((pegawaiId: string) => startSwitch({ api, session, push, accountSwitchPassword }, pegawaiId));
  const [switchingTo, setSwitchingTo] = useState<string | undefined>();

  const choose = useCallback(
    async (account: ModelDoubleAccount) => {
      if (switching.pending) return;
      if (isCurrentAccount(account, currentNip)) {
        notices.error(DOUBLE_AKUN_TEXT.current);
        return;
      }
      setSwitchingTo(account.pegawai_id);
      const result = await switching.run(account.pegawai_id);
      if (!result) return;
      setSwitchingTo(undefined);
      if (result.kind === 'refused') {
        notices.error(result.message);
        return;
      }
      notices.info(result.message);
      openFreshHome(navigation);
    },
    [switching, currentNip, notices, navigation],
  );

  const renderItem = useCallback<ListRenderItem<ModelDoubleAccount>>(
    ({ item }) => {
      const current = isCurrentAccount(item, currentNip);
      return (
        <SettingTile
          icon="contact-page"
          title={item.pegawai_nama}
          subtitle={`${item.struktur_nama}\n${item.pegawai_id}`}
          titleVariant="cardTitleUnread"
          subtitleVariant="bodyRelaxed"
          selected={current}
          onPress={() => void choose(item)}
          testID={`account-${item.pegawai_id}`}
          trailing={
            switching.pending && switchingTo === item.pegawai_id ? (
              <ActivityIndicator color={colors.textBrand} accessibilityLabel="Memproses" testID="account-switching" />
            ) : (
              <AccountMark current={current} />
            )
          }
        />
      );
    },
    [choose, currentNip, switching.pending, switchingTo],
  );

  return (
    <ScreenScaffold
      title={DOUBLE_AKUN_TEXT.title}
      onBack={() => navigation.pop()}
      backIcon="arrow"
      actions={
        <IconButton
          icon="person-add"
          label={DOUBLE_AKUN_TEXT.add}
          color="textOnDark"
          onPress={() => {
            if (!switching.pending) navigation.push('LoginPageDoubleAccount');
          }}
        />
      }
      bodyStyle={styles.body}
    >
      <LoadState status={list.status} look="box" failedLook="box" onRetry={list.reload} testID="accounts-spinner">
        {() =>
          list.value?.kind === 'noToken' ? (
            <View>
              <SpinnerBox testID="accounts-spinner" />
              <Text variant="body" color="textMuted" style={styles.noToken}>
                {DOUBLE_AKUN_TEXT.noToken}
              </Text>
              {/* The push service may register the device meanwhile. */}
              <RetryButton onPress={list.reload} />
            </View>
          ) : (
            <FlatList
              data={list.value?.accounts ?? []}
              keyExtractor={(item, index) => `${item.pegawai_id}-${index}`}
              renderItem={renderItem}
              testID="account-list"
            />
          )
        }
      </LoadState>
    </ScreenScaffold>
  );
}

/** The account in use has the ticked box, the others an empty one of the same shape. */
function AccountMark({ current }: { current: boolean }) {
  return current ? (
    <Icon name="check-box" size={MARK_SIZE} color="unreadCardBorder" testID="account-in-use" />
  ) : (
    <Icon name="check-box-outline-blank" size={MARK_SIZE} color="textMuted" testID="account-not-in-use" />
  );
}

const styles = lazyStyles({
  body: { paddingVertical: space.md },
  noToken: { textAlign: 'center', marginTop: space.sm, paddingHorizontal: space.xxxl },
});

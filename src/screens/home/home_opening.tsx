import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useBackKeyPolicy } from '@/components/back_key_policy';
import { useReportKept } from '@/core/hooks/kept_since';
import { useAskAgainWhenBack, useLoad } from '@/core/hooks/use_load';
import { preloadLaterScreens } from '@/core/services/later_screens_preload';
import { useApi, useSession } from '@/core/services/services';
import { usePlatform } from '@/platform/provider';
import type { StartScreenProps } from '@/screens/routes';
import { colors, lazyStyles } from '@/theme';

import type { Opening } from './home_opening_reads';
import { getPref, readCountTte } from './home_opening_reads';

/**
 * The home route's opening, run once as it opens: a launch without a user
 * goes on to the sign-in screen, an administrative one to the console; for
 * anyone else it hands over what the home screen needs, and `retry` runs it
 * again after its reads failed.
 */
export function useHomeOpening(navigation: StartScreenProps['navigation']): { opening: Opening | undefined; retry: () => void } {
  const session = useSession();
  const api = useApi();
  const { appInfo } = usePlatform();
  useBackKeyPolicy('exit');

  const load = useLoad(
    useCallback(async () => ({ ok: true as const, value: await getPref({ api, session, appInfo }) }), [api, session, appInfo]),
    'opening',
  );
  const opening = load.value;
  useEffect(() => {
    if (opening?.kind === 'signIn') navigation.replace('LoginPage');
    else if (opening?.kind === 'admin') {
      preloadLaterScreens();
      navigation.replace('AdminView');
    }
  }, [opening, navigation]);
  return { opening, retry: load.reload };
}

type LoadedOpening = Extract<Opening, { kind: 'loaded' }>;

/**
 * The count the verification card shows (`shown`): the opening's, until a
 * count kept in place of an answer is asked for once more when the
 * connection comes back and the server's answer replaces it.
 */
export function useCountTte(loaded: LoadedOpening | undefined, shown: boolean): string | undefined {
  const api = useApi();
  const session = useSession();
  const [fresh, setFresh] = useState<{ opening: LoadedOpening; countTte: string } | undefined>(undefined);
  const ours = fresh?.opening === loaded ? fresh : undefined;
  const keptAt = shown && !ours ? loaded?.countKeptAt : undefined;
  useReportKept(keptAt);
  const askAgain = useCallback(() => {
    if (!loaded) return;
    // A failure, or the kept count once more, leaves the kept count shown.
    void readCountTte(api, session).then((count) => {
      if (count.ok && count.keptAt === undefined) setFresh({ opening: loaded, countTte: count.value.count });
    });
  }, [api, session, loaded]);
  useAskAgainWhenBack(keptAt !== undefined, askAgain);
  return ours?.countTte ?? loaded?.countTte;
}

/**
 * The home route of a launch without a user, or with an administrative one:
 * it runs the home screen's opening and moves on, so it needs none of the
 * home screen's own code, which comes with the later screens.
 */
export function IndexLeaving({ navigation }: StartScreenProps) {
  useHomeOpening(navigation);
  return <View style={styles.screen} testID="home-leaving" />;
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.surface },
});

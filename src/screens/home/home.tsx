import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useUpdatePrompt } from '@/components/dialogs/update_prompt';
import { KeptLine } from '@/components/kept_line';
import { ListCardSurat } from '@/components/list/list_card_surat';
import { PagedList } from '@/components/list/paged_list_view';
import { useNotice } from '@/components/message_bar';
import { listStoppedBefore, usePagedList } from '@/core/api/use_paged_list';
import { useTask } from '@/core/hooks/use_action';
import { useConnectivityStatus } from '@/core/services/connectivity';
import { useApi, useSession } from '@/core/services/services';
import { showsVerificationCard } from '@/core/session/session_store';
import { readUser, userCodes, useUser } from '@/core/session/use_user';
import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';
import { usePlatform } from '@/platform/provider';
import type { ScreenProps } from '@/screens/routes';
import { SignOutDialog } from '@/screens/settings/sign_out_dialog';
import { colors, lazyStyles, space } from '@/theme';

import { HomeHeader } from './home_header';
import { arsipIdOf, HOME_TEXT, letterDetailParams, searchTarget, signOutHere, signOutOfApp, suratMasukSource } from './home_logic';
import type { HomeMenuEntry } from './home_menu';
import { HomeMenu } from './home_menu';
import { useCountTte, useHomeOpening } from './home_opening';
import { homeOrElsewhere } from './home_opening_logic';
import { VerificationCard } from './home_verification_card';
import { openFreshHome } from './open_fresh_home';

const REFRESH_PAUSE_MS = 2000;
/** Between the home list's cards, wider than a list's own step. */
const CARD_GAP = 18;

/** The home screen of a signed-in user: the incoming letters, the search, the menu and sign-out. */
export function Index({ navigation }: ScreenProps<'Index'>) {
  const session = useSession();
  const api = useApi();
  const { push } = usePlatform();
  const notices = useNotice();
  const offline = useConnectivityStatus() === 'disconnected';
  const { _updatingVersion, updatePrompt } = useUpdatePrompt();
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [signOutOpen, setSignOutOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const { opening, retry: openAgain } = useHomeOpening(navigation);
  useEffect(() => {
    // The prompt opens over the screen; the list does not wait for it.
    if (opening?.kind === 'loaded' && opening.updateDue) _updatingVersion();
  }, [opening, _updatingVersion]);
  const loaded = opening?.kind === 'loaded' ? opening : undefined;

  const user = useUser();
  const showsCount = loaded !== undefined && user !== null && showsVerificationCard(session);
  const countTte = useCountTte(loaded, showsCount);
  // The list asks with the codes of the account the opening was for; a later change of account opens a fresh home.
  const source = useMemo(() => (loaded ? suratMasukSource(api, userCodes(readUser(session))) : undefined), [api, loaded, session]);
  // The kept letters show while the opening's reads run.
  const paged = usePagedList(source, 'getSuratMasuk/');
  // A failed count or version stops the opening before the list: its spinner gets "Coba lagi" for the whole opening.
  const stopped = useMemo(() => listStoppedBefore<PaginateSuratMasuk>(openAgain), [openAgain]);
  // While the opening's reads run, the kept letters (if any) show, and a slow "Coba lagi" runs those reads again.
  const waiting = useMemo(() => ({ ...paged, askAgain: openAgain }), [paged, openAgain]);
  const letters = opening?.kind === 'stopped' ? stopped : opening === undefined ? waiting : paged;

  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => openFreshHome(navigation), REFRESH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [refreshing, navigation]);

  const openLetter = useCallback(
    (item: PaginateSuratMasuk) => navigation.push('DetailSuratMasuk', letterDetailParams(item, 'index')),
    [navigation],
  );
  const renderCard = useCallback((item: PaginateSuratMasuk) => <ListCardSurat item={item} onPress={openLetter} />, [openLetter]);

  const toggleSearch = () => {
    setSearchText('');
    setSearching((s) => !s);
  };

  const startSearch = () => {
    const target = searchTarget(searchText);
    if (target.kind === 'refused') notices.error(target.message);
    else navigation.push('Search', target.params);
  };

  const onMenuEntry = (entry: HomeMenuEntry) => {
    switch (entry) {
      case 'e-Certificate':
        navigation.push('Ecertificate');
        return;
      case 'Draft Surat':
        navigation.push('DraftSurat');
        return;
      case 'Pengaturan':
        navigation.push('Pengaturan');
        return;
      case 'Keluar Aplikasi':
        setSignOutOpen(true);
    }
  };

  // A second request could undo what the first one stored, so one at a time.
  const signOut = useTask(() => signOutOfApp({ api, session, push }));
  const [signOutFailed, setSignOutFailed] = useState(false);
  const keluar = async () => {
    const result = await signOut.run();
    if (!result) return;
    switch (result.kind) {
      case 'notice':
        notices.error(result.message);
        setSignOutFailed(true);
        return;
      case 'signIn':
        // Notices live above the navigator, so this one stays over the sign-in screen.
        notices.info(HOME_TEXT.signedOut);
        navigation.replace('LoginPage');
        return;
      case 'account':
        openFreshHome(navigation);
        notices.info(HOME_TEXT.nowSignedInAs + result.name);
        return;
    }
  };
  const keluarHere = () => {
    signOutHere(session);
    navigation.replace('LoginPage');
  };

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const closeSignOut = useCallback(() => {
    setSignOutOpen(false);
    setSignOutFailed(false);
  }, []);

  const header = (
    <>
      <HomeHeader
        offline={offline}
        searching={searching}
        searchText={searchText}
        onSearchText={setSearchText}
        onToggleSearch={toggleSearch}
        onStartSearch={startSearch}
        onScan={() => navigation.push('ScanSurat')}
        onMenu={() => setMenuOpen(true)}
      />
      <KeptLine />
      {showsCount && countTte !== undefined ? (
        <VerificationCard countTte={countTte} onMore={() => navigation.push('VerifikasiSurat')} />
      ) : null}
    </>
  );

  // The route draws this screen only for a signed-in user; once signed out here, nothing of theirs draws while the app moves on.
  if (homeOrElsewhere(session) !== 'home') return <View style={styles.screen} testID="home-leaving" />;

  return (
    <View style={styles.screen}>
      <PagedList
        list={letters}
        keyOf={arsipIdOf}
        renderCard={renderCard}
        header={header}
        emptyText={HOME_TEXT.emptyList}
        rowMargin={CARD_GAP}
        testID="letter-list"
        contentStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => setRefreshing(true)} colors={[colors.brand]} />}
      />
      <HomeMenu visible={menuOpen} onClose={closeMenu} onSelect={onMenuEntry} />
      <SignOutDialog
        visible={signOutOpen}
        onClose={closeSignOut}
        onSignOut={() => void keluar()}
        busy={signOut.pending}
        onSignOutHere={signOutFailed ? keluarHere : undefined}
      />
      {updatePrompt}
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: space.xl },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useUpdatePrompt } from '@/components/dialogs/update_prompt';
import { LoadingView } from '@/components/loading_view';
import { useNotice } from '@/components/message_bar';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { WebPage } from '@/components/web_page';
import { useTask } from '@/core/hooks/use_action';
import { debugLog } from '@/core/log/debug_log';
import { useApi, useSession, useSettings } from '@/core/services/services';
import type { WebViewHandle, WebViewMessage } from '@/platform/ports';
import { usePlatform } from '@/platform/provider';
import type { ScreenProps } from '@/screens/routes';
import { useQrHandover } from '@/screens/scan/use_qr_handover';
import { colors, lazyStyles, space } from '@/theme';
import { Button } from '@/ui/button';

import type { ConsoleRun } from './admin_view_logic';
import {
  ADMIN_VIEW_TEXT,
  adminOpening,
  answerFileSelection,
  CONSOLE_CHANNEL,
  consoleCommand,
  reachedWebSignIn,
  REFRESH_PAUSE_MS,
} from './admin_view_logic';
import { clearWebViewData, PASSWORD_OUT_OF_REACH, UNLOCK_TEXT } from './draft_surat_logic';

/** The clear button's glyph, larger than a round button's own. */
const CLEAR_ICON_SIZE = 28;

type Shown = ConsoleRun & { run: number };

/** The administrative accounts' whole app: the server's web console, with a bridge back to the app. */
export function AdminView({ navigation }: ScreenProps<'AdminView'>) {
  const api = useApi();
  const session = useSession();
  const { webAppOrigin } = useSettings();
  const { appInfo, webView, filePicker, backKey } = usePlatform();
  const notices = useNotice();
  const handover = useQrHandover();
  const { _updatingVersion, updatePrompt } = useUpdatePrompt();
  const [run, setRun] = useState(0);
  const [shown, setShown] = useState<Shown>();
  // The run whose opening failed: before any page was shown, the loading view offers "Coba lagi".
  const [stoppedRun, setStoppedRun] = useState<number>();
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const page = useRef<WebViewHandle>(null);
  const signedOut = useRef(false);

  // Each run makes a new web view; a run started later supersedes one still going.
  useEffect(() => {
    let current = true;
    adminOpening({ api, session, appInfo, webAppOrigin }).then(
      (result) => {
        if (!current) return;
        if (!result.ok) {
          if (result.failure === PASSWORD_OUT_OF_REACH) notices.error(UNLOCK_TEXT);
          setStoppedRun(run);
          return;
        }
        // The prompt opens over the console; the page loads all the same.
        if (result.value.updateDue) _updatingVersion();
        setProgress(0);
        setShown({ ...result.value, run });
      },
      (error: unknown) => {
        debugLog('Console opening failed', error);
        if (current) setStoppedRun(run);
      },
    );
    return () => {
      current = false;
    };
  }, [run, api, session, appInfo, webAppOrigin, _updatingVersion, notices]);

  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => {
      setRun((n) => n + 1);
      setRefreshing(false);
    }, REFRESH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  // Each load of the console's sign-in address; a clear of the web data loads it once more.
  const [signIns, setSignIns] = useState(0);
  const clearing = useTask(() => clearWebViewData({ webView, handle: page.current }, shown?.address));
  const clearCache = async () => {
    const notice = await clearing.run();
    if (notice === undefined) return;
    notices.info(notice);
    // The cookies went with the rest, and with them the console's own sign-in: sign in again as on opening,
    // before the console's next page finds itself signed out.
    setProgress(0);
    setSignIns((n) => n + 1);
  };

  const onMessage = (message: WebViewMessage) => {
    const command = consoleCommand(message, shown?.origin);
    switch (command.kind) {
      case 'ignored':
        debugLog(`Console message ignored: ${command.reason}`);
        return;
      case 'qrcode':
        if (shown) void handover.start(shown.credentials);
        return;
      case 'doubleAccount':
        navigation.push('PengaturanKeamananDoubleAccount');
        return;
      case 'clearCache':
        void clearCache();
        return;
      case 'pdf':
        navigation.push('PDFScreen', { url: command.url, title: ADMIN_VIEW_TEXT.pdfTitle });
    }
  };

  const onPageFinished = (address: string) => {
    if (signedOut.current || !reachedWebSignIn(address)) return;
    // The console's own web sign-out is done; the app's record goes, the notification id stays.
    signedOut.current = true;
    session.adminSignOut();
    navigation.replace('LoginPage');
  };

  const onBackKey = useCallback(() => {
    const handle = page.current;
    if (!handle) return true;
    if (handle.canGoBack()) handle.goBack();
    else backKey.exitApp();
    return true;
  }, [backKey]);

  return (
    <ScreenScaffold background="admin" backKey={onBackKey}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        // Where the web view pulls to refresh itself (iOS) a control around it would never get the drag.
        refreshControl={
          webView.pullsToRefresh ? undefined : (
            <RefreshControl refreshing={refreshing} enabled={atTop} onRefresh={() => setRefreshing(true)} colors={[colors.accent]} />
          )
        }
      >
        <View style={styles.fill}>
          {shown ? (
            <WebPage
              key={`${shown.run}-${signIns}`}
              ref={page}
              url={shown.address}
              channel={CONSOLE_CHANNEL}
              onProgress={setProgress}
              onPageFinished={onPageFinished}
              onMessage={onMessage}
              onFileSelection={() => answerFileSelection(filePicker, notices.error)}
              onScrollTop={setAtTop}
              onPullRefresh={webView.pullsToRefresh ? () => setRefreshing(true) : undefined}
              testID="admin-console"
            />
          ) : null}
          {progress < 100 ? (
            <LoadingView percent={progress} onRetry={stoppedRun === run && !shown ? () => setRun((n) => n + 1) : undefined} />
          ) : null}
        </View>
      </ScrollView>
      <Button
        variant="round"
        lift="floating"
        label={ADMIN_VIEW_TEXT.clearCache}
        icon="clear-all"
        iconSize={CLEAR_ICON_SIZE}
        pressedOpacity={0.85}
        onPress={() => void clearCache()}
        style={styles.fab}
      />
      {updatePrompt}
      {handover.dialog}
    </ScreenScaffold>
  );
}

const styles = lazyStyles({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: space.xl, bottom: space.xl },
});

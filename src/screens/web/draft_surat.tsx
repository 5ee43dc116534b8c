import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/loading_view';
import { useNotice } from '@/components/message_bar';
import { PopupMenu } from '@/components/popup_menu';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { WebPage } from '@/components/web_page';
import { useTask } from '@/core/hooks/use_action';
import { useLoad } from '@/core/hooks/use_load';
import { useApi, useSession, useSettings } from '@/core/services/services';
import type { WebViewHandle } from '@/platform/ports';
import { usePlatform } from '@/platform/provider';
import type { ScreenProps } from '@/screens/routes';
import { lazyStyles, space } from '@/theme';
import { IconButton } from '@/ui/icon_button';

import { clearWebViewData, DRAFT_SURAT_TEXT, draftSuratOpening, PASSWORD_OUT_OF_REACH, UNLOCK_TEXT } from './draft_surat_logic';

const MENU_ENTRIES = [DRAFT_SURAT_TEXT.clearCache] as const;

/** The server's web application, signed in with the stored user name and password. */
export function DraftSurat({ navigation }: ScreenProps<'DraftSurat'>) {
  const api = useApi();
  const session = useSession();
  const { webAppOrigin } = useSettings();
  const { webView } = usePlatform();
  const notices = useNotice();
  const insets = useSafeAreaInsets();
  const [progress, setProgress] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const page = useRef<WebViewHandle>(null);

  const opening = useLoad(
    useCallback(() => draftSuratOpening(api, session, webAppOrigin), [api, session, webAppOrigin]),
    'opening',
  );
  const address = opening.value;
  const needsUnlock = opening.status === 'failed' && opening.failure === PASSWORD_OUT_OF_REACH;
  useEffect(() => {
    if (needsUnlock) notices.error(UNLOCK_TEXT);
  }, [needsUnlock, notices]);

  // No notice once the screen has closed: the task's outcome is dropped then.
  const clearing = useTask(() => clearWebViewData({ webView, handle: page.current }, address));
  const clearCache = async () => {
    const notice = await clearing.run();
    if (notice !== undefined) notices.info(notice);
  };
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <View style={styles.screen}>
      <ScreenScaffold
        title={DRAFT_SURAT_TEXT.title}
        onBack={() => navigation.pop()}
        backIcon="arrow"
        actions={<IconButton icon="more-vert" label={DRAFT_SURAT_TEXT.menu} color="textOnDark" onPress={() => setMenuOpen(true)} />}
        background="page"
      >
        <View style={styles.body}>
          {address !== undefined ? <WebPage ref={page} url={address} onProgress={setProgress} testID="draft-page" /> : null}
          {progress < 100 ? <LoadingView percent={progress} onRetry={opening.status === 'failed' ? opening.reload : undefined} /> : null}
        </View>
      </ScreenScaffold>
      <PopupMenu
        visible={menuOpen}
        entries={MENU_ENTRIES}
        onClose={closeMenu}
        onSelect={() => void clearCache()}
        style={{ top: insets.top + space.sm }}
        testID="draft-menu"
      />
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1 },
  body: { flex: 1 },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotice } from '@/components/message_bar';
import { ViewerFrame } from '@/components/viewer_frame';
import { useSettings } from '@/core/services/services';
import { DOCUMENT_FAILURE, failureText, isWebAddress } from '@/platform/documents';
import { clampPdfZoom, PDF_ZOOM } from '@/platform/pdf_zoom';
import type { DownloadProgress, PdfController, PdfViewProps, ShareAnchor } from '@/platform/ports';
import { usePlatform } from '@/platform/provider';
import { colors, lazyStyles, space } from '@/theme';
import { Button } from '@/ui/button';
import { IconButton } from '@/ui/icon_button';
import { Text } from '@/ui/text';

import {
  downloadDocument,
  nextPage,
  pageCounterText,
  pageLimitText,
  PDF_TEXT,
  previousPage,
  progressText,
  shareDocument,
} from './pdf_screen_logic';

/** How often the counter asks the view where it is: the views report pages only when asked. */
const PAGE_COUNTER_MS = 400;
/** The spinner's box in the middle while the document loads. */
const PROGRESS_BOX = 100;
/** The round page buttons' width; the strip keeps their room and its padding while the document loads. */
const ROUND_BUTTON = 56;
/** The page counter's least width, so the buttons beside it do not move as the number grows. */
const COUNTER_MIN_WIDTH = 64;

export type PDFScreenProps = {
  route: { params: { url: string; title: string } };
  navigation: { goBack(): void };
};

/** A PDF document page by page, with download and share in the bar. The phone's back action leaves it. */
export function PDFScreen({ route, navigation }: PDFScreenProps) {
  const { url, title } = route.params;
  const { pdfView, downloader, share, http } = usePlatform();
  const { requestTimeoutMs } = useSettings();
  const notice = useNotice();
  const loadable = isWebAddress(url);
  const [PdfView, setPdfView] = useState<ComponentType<PdfViewProps>>();
  const [progress, setProgress] = useState<DownloadProgress>();
  const [failure, setFailure] = useState<string | undefined>(loadable ? undefined : DOCUMENT_FAILURE.address);
  const [controller, setController] = useState<PdfController>();
  const [limitNotice, setLimitNotice] = useState<string>();
  // Each try at the document; "Coba lagi" after a failure starts the next one with a fresh view.
  const [attempt, setAttempt] = useState(0);
  const [counter, setCounter] = useState<string>();
  // the pages' zoom lives here, so it ends with the viewer
  const [zoom, setZoom] = useState(1);
  const onZoom = useCallback((next: number) => setZoom(clampPdfZoom(next)), []);
  const body = useRef<View>(null);

  useEffect(() => {
    if (!controller) return undefined;
    let live = true;
    const look = async () => {
      const [current, count] = await Promise.all([controller.currentPage(), controller.pageCount()]);
      if (live) setCounter(pageCounterText(current, count));
    };
    void look();
    const timer = setInterval(() => void look(), PAGE_COUNTER_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [controller]);

  const retry = () => {
    setController(undefined);
    setCounter(undefined);
    setProgress(undefined);
    setLimitNotice(undefined);
    setFailure(undefined);
    setZoom(1);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    if (!loadable) return undefined;
    let live = true;
    pdfView.load().then(
      (view) => live && setPdfView(() => view),
      (error: unknown) => live && setFailure(failureText(error)),
    );
    return () => {
      live = false;
    };
  }, [pdfView, loadable, attempt]);

  const onCreated = useCallback((created: PdfController) => setController((old) => old ?? created), []);
  const onPageLimit = useCallback((total: number, shown: number) => setLimitNotice(pageLimitText(total, shown)), []);

  const onDownload = () => {
    void downloadDocument(downloader, url, title, notice.error);
  };

  const onShare = () => {
    void measureAnchor(body.current).then((anchor) => shareDocument({ http, share, timeoutMs: requestTimeoutMs }, url, title, anchor));
  };

  const turn = async (direction: 'back' | 'forward') => {
    if (!controller) return;
    const current = await controller.currentPage();
    const target = direction === 'back' ? previousPage(current) : nextPage(current, await controller.pageCount());
    if (target !== undefined) await controller.goToPage(target);
  };

  return (
    <ViewerFrame
      title={title}
      onBack={() => navigation.goBack()}
      actions={
        <>
          <IconButton icon="download-for-offline" label={PDF_TEXT.download} color="textOnDark" onPress={onDownload} />
          <IconButton icon="share" label={PDF_TEXT.share} color="textOnDark" onPress={onShare} />
        </>
      }
      bodyRef={body}
      bodyTestID="pdf-body"
      // An address that is not a web one fails the same way every time.
      failure={
        failure !== undefined
          ? { text: failure, testID: 'pdf-failure', onRetry: loadable ? retry : undefined, retryTestID: 'pdf-retry' }
          : undefined
      }
      loading={
        controller ? null : (
          <View style={styles.progressBox} testID="pdf-progress">
            <ActivityIndicator color={colors.textBrand} size="large" accessibilityLabel="Memuat" />
            <View style={styles.gap} />
            <Text variant="body">{progressText(progress)}</Text>
          </View>
        )
      }
      strip={
        failure === undefined ? (
          <PageButtons
            shown={controller !== undefined}
            counter={counter}
            onBack={() => void turn('back')}
            onForward={() => void turn('forward')}
            zoom={zoom}
            onZoom={onZoom}
          />
        ) : null
      }
    >
      {PdfView && !failure ? (
        <PdfView
          key={attempt}
          address={url}
          onProgress={setProgress}
          onError={setFailure}
          onCreated={onCreated}
          onPageLimit={onPageLimit}
          zoom={zoom}
          onZoom={onZoom}
        />
      ) : null}
      {limitNotice !== undefined && failure === undefined ? (
        <View style={styles.notice} pointerEvents="none">
          <Text variant="small" color="textOnDark" style={styles.noticeText} accessibilityRole="alert" testID="pdf-page-limit">
            {limitNotice}
          </Text>
        </View>
      ) : null}
    </ViewerFrame>
  );
}

/** The screen's own area, for the share sheet's anchor; without an answer soon, no anchor. */
function measureAnchor(view: View | null): Promise<ShareAnchor | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    const timer = setTimeout(() => resolve(undefined), 200);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined);
    });
  });
}

/**
 * The page buttons' own strip under the document, so they never cover a page
 * however the page is fitted; its place is kept while the document loads, so
 * the pages do not move when the buttons come.
 */
function PageButtons({
  shown,
  counter,
  onBack,
  onForward,
  zoom,
  onZoom,
}: {
  shown: boolean;
  counter: string | undefined;
  onBack: () => void;
  onForward: () => void;
  zoom: number;
  onZoom: (zoom: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.pageButtons, { paddingBottom: space.lg + insets.bottom }]} testID="pdf-turns">
      {shown ? (
        <>
          <Button variant="round" icon="arrow-back" label={PDF_TEXT.previous} color="brand" lift="page" onPress={onBack} />
          <IconButton icon="zoom-out" label={PDF_TEXT.zoomOut} color="textBrand" onPress={() => onZoom(zoom / PDF_ZOOM.step)} />
          {counter !== undefined ? (
            <Text variant="body" style={styles.counter} testID="pdf-page-counter" accessibilityLiveRegion="polite">
              {counter}
            </Text>
          ) : null}
          <IconButton icon="zoom-in" label={PDF_TEXT.zoomIn} color="textBrand" onPress={() => onZoom(zoom * PDF_ZOOM.step)} />
          <Button variant="round" icon="arrow-forward" label={PDF_TEXT.next} color="brand" lift="page" onPress={onForward} />
        </>
      ) : null}
    </View>
  );
}

const styles = lazyStyles({
  progressBox: { width: PROGRESS_BOX, height: PROGRESS_BOX, alignItems: 'center', justifyContent: 'center' },
  gap: { height: space.cardLine },
  counter: { minWidth: COUNTER_MIN_WIDTH, textAlign: 'center' },
  // over the top of the page
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    backgroundColor: colors.brand,
    opacity: 0.9,
  },
  noticeText: { textAlign: 'center' },
  pageButtons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: space.lg,
    minHeight: ROUND_BUTTON + 2 * space.lg,
  },
});

import { getDocument, GlobalWorkerOptions, PDFWorker, version } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { DOCUMENT_FAILURE, isWebAddress } from '@/platform/documents';
import { clampPdfZoom, toggledPdfZoom } from '@/platform/pdf_zoom';
import type { FileCachePort, PdfController, PdfViewProps } from '@/platform/ports';
import { colors, lazyStyles, shadow } from '@/theme';

import { DRAW_AHEAD, shownPages, windowPages } from './page_window';
import { useCachedDocument } from './use_cached_document';

/**
 * The engine's worker and data files are copied into the web build under
 * /pdfjs/<version>/ (scripts/pdf_engine_files.js), so nothing is fetched
 * from anywhere but the app's own origin.
 */
function engineBase(): string {
  return `${window.location.origin}/pdfjs/${version}/`;
}

type Size = { width: number; height: number };

/** A zoomed page is drawn again once the zoom has rested this long; meanwhile its picture is stretched. */
const REDRAW_AFTER_ZOOM_MS = 150;
/** The most pixels one page's canvas holds, whatever the zoom and the screen's density. */
const MAX_CANVAS_PIXELS = 16_000_000;

/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP = { ms: 300, px: 30 } as const;
/** A finger that moved further than this swiped; it did not tap. */
const TAP_SLOP_PX = 10;

const touchDistance = (touches: TouchList) => {
  const a = touches[0];
  const b = touches[1];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/** Moves the pages without animation; true when that moved anything (and a scrollend will follow). */
function jump(el: HTMLDivElement, left: number): boolean {
  if (Math.abs(el.scrollLeft - left) < 1) return false;
  el.scrollTo({ left, behavior: 'instant' as ScrollBehavior });
  return true;
}

export function createPdfjsView(cache: FileCachePort) {
  const base = engineBase();
  GlobalWorkerOptions.workerSrc = `${base}pdf.worker.min.mjs`;
  // One worker serves every opening, started as the engine arrives (the file
  // sheet asks for it): a new one per document would fetch and compile its
  // 1.2 MB script each time.
  let worker: PDFWorker | undefined = new PDFWorker();
  const sharedWorker = () => {
    if (!worker || worker.destroyed) worker = new PDFWorker();
    return worker;
  };
  const engine = {
    isEvalSupported: false,
    cMapUrl: `${base}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${base}standard_fonts/`,
    // the engine's own copies of the standard fonts, so a page looks the same in every browser
    useSystemFonts: false,
    wasmUrl: `${base}wasm/`,
    iccUrl: `${base}iccs/`,
    enableXfa: false,
  };

  /**
   * Pages side by side, one per swipe. Only a window of pages around the one
   * the view rests on is in the document; when a swipe or a jump comes to
   * rest the window moves there and the scroll position moves with it, so
   * what shows does not change.
   */
  return function PdfjsView(props: PdfViewProps) {
    const { address, onError, onCreated, onPageLimit } = props;
    const zoom = clampPdfZoom(props.zoom ?? 1);
    const doc = useCachedDocument(cache, props);
    const [pdf, setPdf] = useState<PDFDocumentProxy>();
    const [size, setSize] = useState<Size>();
    // the page in view, and the page the window is laid out around (a new object for each placing)
    const [current, setCurrent] = useState(0);
    const [rest, setRest] = useState<{ page: number }>({ page: 0 });
    const scroller = useRef<HTMLDivElement>(null);
    // where the view stands, for the scroll handlers and the controller: the window is pages start to end - 1
    const position = useRef({ page: 0, count: 0, width: 0, start: 0, end: 0 });
    // the page a finger's swipe started from, and whether the code itself is moving the pages
    const swipe = useRef<{ from: number } | undefined>(undefined);
    const moving = useRef(false);
    const created = useRef(false);
    const failed = useEffectEvent(onError);
    const reportCreated = useEffectEvent(onCreated);
    const reportLimit = useEffectEvent((total: number, shown: number) => onPageLimit?.(total, shown));
    const askZoom = useEffectEvent((next: number) => props.onZoom?.(clampPdfZoom(next)));
    const zoomNow = useRef(zoom);

    useEffect(() => {
      if (!doc) return undefined;
      let live = true;
      let loading: PDFDocumentLoadingTask | undefined;
      doc
        .bytes()
        .then((data) => {
          if (!live) return undefined;
          loading = getDocument({ data, worker: sharedWorker(), ...engine });
          return loading.promise;
        })
        .then(
          (proxy) => {
            if (proxy && live) setPdf(proxy);
          },
          (error: unknown) => {
            if (!live) return;
            failed(DOCUMENT_FAILURE.unreadable(error instanceof Error ? error.message : String(error)));
            // an unreadable copy must not be opened again from the cache
            void cache.forget(address);
          },
        );
      return () => {
        live = false;
        // ends the worker's copy of the document; the shared worker stays
        void loading?.destroy();
        setPdf(undefined);
      };
    }, [doc, address]);

    const count = pdf ? shownPages(pdf.numPages) : 0;
    const pages = windowPages(rest.page, count);
    const start = pages[0] ?? 0;

    useEffect(() => {
      if (pdf && pdf.numPages > count) reportLimit(pdf.numPages, count);
    }, [pdf, count]);

    useEffect(() => {
      if (!pdf || !size || created.current) return;
      created.current = true;
      position.current.count = count;
      const controller: PdfController = {
        currentPage: async () => (position.current.width > 0 ? position.current.page : undefined),
        pageCount: async () => position.current.count,
        goToPage: async (page) => {
          if (page < 0 || page >= position.current.count) return;
          position.current.page = page;
          setCurrent(page);
          // a page in the window is shown at once; its scrollend moves the window there
          const el = scroller.current;
          const { start: first, end, width } = position.current;
          if (el && width > 0 && page >= first && page < end && jump(el, (page - first) * width)) moving.current = true;
          else setRest({ page });
        },
      };
      reportCreated(controller);
    }, [pdf, size, count]);

    // Lays the window out around its page: after a move of the window, a jump
    // or a new width (the phone turned), the same page stays in view.
    useLayoutEffect(() => {
      position.current.start = start;
      position.current.end = start + pages.length;
      if (!size) return;
      position.current.width = size.width;
      const el = scroller.current;
      if (el && jump(el, (rest.page - start) * size.width)) moving.current = true;
    }, [rest, start, pages.length, size, pdf]);

    const onLayout = useCallback((event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width > 0 && height > 0) setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    }, []);

    const onScroll = useCallback(() => {
      const el = scroller.current;
      const { width, start: first } = position.current;
      if (!el || width <= 0) return;
      if (!moving.current && !swipe.current) swipe.current = { from: position.current.page };
      const page = first + Math.round(el.scrollLeft / width);
      if (page !== position.current.page) {
        position.current.page = page;
        setCurrent(page);
      }
    }, []);

    // Snapping stops on every page, but a hard wheel or fling can still carry past
    // several; a swipe ends at most one page from where it started. Where it
    // comes to rest the window moves to.
    useEffect(() => {
      const el = scroller.current;
      if (!el) return undefined;
      const onScrollEnd = () => {
        const { width, start: first } = position.current;
        if (width <= 0) return;
        const from = swipe.current?.from;
        swipe.current = undefined;
        const landed = first + Math.round(el.scrollLeft / width);
        if (!moving.current && from !== undefined) {
          const allowed = Math.max(from - 1, Math.min(from + 1, landed));
          if (allowed !== landed) {
            moving.current = true;
            el.scrollTo({ left: (allowed - first) * width, behavior: 'smooth' });
            return;
          }
        }
        moving.current = false;
        position.current.page = landed;
        setCurrent(landed);
        setRest((old) => (old.page === landed ? old : { page: landed }));
      };
      el.addEventListener('scrollend', onScrollEnd);
      return () => el.removeEventListener('scrollend', onScrollEnd);
    }, [pdf, size]);

    // The zoom keeps the middle of the page in view where it was.
    useLayoutEffect(() => {
      const before = zoomNow.current;
      zoomNow.current = zoom;
      const cell = scroller.current?.querySelector<HTMLElement>(`[data-testid="pdf-page-${position.current.page}"]`);
      if (!cell || before === zoom) return;
      const ratio = zoom / before;
      cell.scrollLeft = (cell.scrollLeft + cell.clientWidth / 2) * ratio - cell.clientWidth / 2;
      cell.scrollTop = (cell.scrollTop + cell.clientHeight / 2) * ratio - cell.clientHeight / 2;
    }, [zoom]);

    // Pinch, Ctrl+wheel (a trackpad's pinch arrives so) and double click zoom the pages only: the
    // browser's own page zoom would stay on the next screens.
    useEffect(() => {
      const el = scroller.current;
      if (!el) return undefined;
      let pinch: { distance: number; zoom: number } | undefined;
      // a single finger's touch, and the tap before it
      let touch: { x: number; y: number; moved: boolean } | undefined;
      let lastTap: { x: number; y: number; at: number } | undefined;
      const onWheel = (event: WheelEvent) => {
        if (!event.ctrlKey) return;
        event.preventDefault();
        askZoom(zoomNow.current * Math.exp(-event.deltaY / 300));
      };
      const onTouchStart = (event: TouchEvent) => {
        pinch = event.touches.length === 2 ? { distance: touchDistance(event.touches), zoom: zoomNow.current } : undefined;
        const first = event.touches[0];
        touch = event.touches.length === 1 && first ? { x: first.clientX, y: first.clientY, moved: false } : undefined;
      };
      const onTouchMove = (event: TouchEvent) => {
        const first = event.touches[0];
        if (touch && first && Math.hypot(first.clientX - touch.x, first.clientY - touch.y) > TAP_SLOP_PX) touch.moved = true;
        if (!pinch || event.touches.length !== 2 || pinch.distance === 0) return;
        event.preventDefault();
        askZoom(pinch.zoom * (touchDistance(event.touches) / pinch.distance));
      };
      const onTouchEnd = (event: TouchEvent) => {
        if (event.touches.length < 2) pinch = undefined;
        const tap = touch && !touch.moved && event.touches.length === 0 ? touch : undefined;
        touch = undefined;
        if (!tap) return;
        const now = event.timeStamp;
        if (lastTap && now - lastTap.at < DOUBLE_TAP.ms && Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) < DOUBLE_TAP.px) {
          // the browser makes no clicks of it, so no double click zooms back
          event.preventDefault();
          lastTap = undefined;
          askZoom(toggledPdfZoom(zoomNow.current));
        } else lastTap = { x: tap.x, y: tap.y, at: now };
      };
      const onDoubleClick = (event: MouseEvent) => {
        event.preventDefault();
        askZoom(toggledPdfZoom(zoomNow.current));
      };
      const onGesture = (event: Event) => event.preventDefault();
      el.addEventListener('wheel', onWheel, { passive: false });
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchmove', onTouchMove, { passive: false });
      el.addEventListener('touchend', onTouchEnd, { passive: false });
      el.addEventListener('touchcancel', onTouchEnd);
      el.addEventListener('dblclick', onDoubleClick);
      el.addEventListener('gesturestart', onGesture);
      return () => {
        el.removeEventListener('wheel', onWheel);
        el.removeEventListener('touchstart', onTouchStart);
        el.removeEventListener('touchmove', onTouchMove);
        el.removeEventListener('touchend', onTouchEnd);
        el.removeEventListener('touchcancel', onTouchEnd);
        el.removeEventListener('dblclick', onDoubleClick);
        el.removeEventListener('gesturestart', onGesture);
      };
    }, [pdf, size]);

    return (
      <View style={styles.fill} onLayout={onLayout}>
        {pdf && size ? (
          <div
            ref={scroller}
            onScroll={onScroll}
            // Reachable by keyboard, so the pages scroll without a pointer.
            tabIndex={0}
            role="region"
            aria-label="Halaman dokumen"
            data-testid="pdf-pages"
            data-page={current}
            data-page-count={count}
            data-zoom={zoom.toFixed(2)}
            style={{ ...scrollerStyle, width: size.width, height: size.height }}
          >
            {pages.map((i) => (
              <div
                key={i}
                role="img"
                aria-label={`Halaman ${i + 1} dari ${count}`}
                // a zoomed page pans by keyboard as well
                tabIndex={zoom > 1 ? 0 : undefined}
                data-testid={`pdf-page-${i}`}
                style={{ ...pageCellStyle, width: size.width, height: size.height }}
              >
                <PdfPage pdf={pdf} index={i} width={size.width} zoom={zoom} visible={Math.abs(i - current) <= DRAW_AHEAD} />
              </div>
            ))}
          </div>
        ) : null}
      </View>
    );
  };
}

type Link = { left: number; top: number; width: number; height: number; url: string };

/**
 * One page fitted to the width times the zoom, drawn once it comes near the
 * view and again when a zoom has rested; its web links stay usable.
 */
function PdfPage({
  pdf,
  index,
  width: fitted,
  zoom,
  visible,
}: {
  pdf: PDFDocumentProxy;
  index: number;
  width: number;
  zoom: number;
  visible: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy>();
  const [drawnAt, setDrawnAt] = useState<number>();
  const [links, setLinks] = useState<Link[]>([]);
  const [restedZoom, setRestedZoom] = useState(zoom);
  useEffect(() => {
    const timer = setTimeout(() => setRestedZoom(zoom), REDRAW_AFTER_ZOOM_MS);
    return () => clearTimeout(timer);
  }, [zoom]);
  // what the canvas is drawn at, and what it is shown at meanwhile
  const width = fitted * restedZoom;
  const shownWidth = fitted * zoom;
  const aspect = page ? page.getViewport({ scale: 1 }).height / page.getViewport({ scale: 1 }).width : undefined;

  useEffect(() => {
    if (!visible || page) return undefined;
    let live = true;
    pdf.getPage(index + 1).then(
      (p) => live && setPage(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pdf, index, visible, page]);

  // a page that leaves the window lets go of what the engine built for it
  useEffect(() => () => void page?.cleanup(), [page]);

  useEffect(() => {
    const el = canvas.current;
    if (!page || !el || drawnAt === width) return undefined;
    const unit = page.getViewport({ scale: 1 });
    const scale = width / unit.width;
    const cssPixels = width * unit.height * scale;
    const ratio = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / cssPixels));
    const viewport = page.getViewport({ scale: scale * ratio });
    el.width = Math.floor(viewport.width);
    el.height = Math.floor(viewport.height);
    const render = page.render({ canvas: el, viewport });
    let live = true;
    render.promise.then(
      () => live && setDrawnAt(width),
      () => undefined,
    );
    const cssViewport = page.getViewport({ scale });
    page.getAnnotations({ intent: 'display' }).then(
      (annotations: { subtype?: string; url?: string; rect?: number[] }[]) => {
        if (!live) return;
        setLinks(
          annotations.flatMap((a) => {
            if (a.subtype !== 'Link' || !a.url || !a.rect || !(isWebAddress(a.url) || a.url.startsWith('mailto:'))) return [];
            const [x1, y1, x2, y2] = cssViewport.convertToViewportRectangle(a.rect) as number[];
            if ([x1, y1, x2, y2].some((v) => v === undefined)) return [];
            const left = Math.min(x1!, x2!);
            const top = Math.min(y1!, y2!);
            return [{ left, top, width: Math.abs(x2! - x1!), height: Math.abs(y2! - y1!), url: a.url }];
          }),
        );
      },
      () => undefined,
    );
    return () => {
      live = false;
      render.cancel();
    };
  }, [page, width, drawnAt]);

  const linkScale = zoom / restedZoom;
  return (
    <div style={pageStyle}>
      <canvas
        ref={canvas}
        data-rendered={drawnAt === width ? 'true' : 'false'}
        style={{ ...canvasStyle, width: shownWidth, height: aspect === undefined ? undefined : Math.floor(shownWidth * aspect) }}
      />
      {links.map((link, i) => (
        <a
          key={i}
          href={link.url}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={link.url}
          style={{
            position: 'absolute',
            left: link.left * linkScale,
            top: link.top * linkScale,
            width: link.width * linkScale,
            height: link.height * linkScale,
          }}
        />
      ))}
    </div>
  );
}

const scrollerStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  // the window's own moves place the scroll position; the browser must not shift it as well
  overflowAnchor: 'none',
  // one page per swipe, however hard the fling
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  // the browser pans, the view pinches: the page itself never zooms
  touchAction: 'pan-x pan-y',
};

const pageCellStyle: CSSProperties = {
  flex: '0 0 auto',
  display: 'flex',
  flexDirection: 'column',
  // a zoomed page pans inside its cell; at its edges a swipe turns the page
  overflow: 'auto',
  overscrollBehavior: 'auto',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

// auto margins centre a short page and keep a tall one's top in view
const pageStyle: CSSProperties = {
  position: 'relative',
  margin: 'auto 0',
  alignSelf: 'flex-start',
  backgroundColor: colors.pdfPage,
  boxShadow: shadow.page,
};

const canvasStyle: CSSProperties = { display: 'block' };

const styles = lazyStyles({
  fill: { flex: 1, alignSelf: 'stretch' },
});

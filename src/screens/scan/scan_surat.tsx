import { useState } from 'react';
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import { ScreenScaffold } from '@/components/screen_scaffold';
import { WebPage } from '@/components/web_page';
import { useTask } from '@/core/hooks/use_action';
import { debugLog } from '@/core/log/debug_log';
import { useSettings } from '@/core/services/services';
import { usePlatform } from '@/platform/provider';
import type { ScreenProps } from '@/screens/routes';
import { colors, lazyStyles, radius, shadow, space } from '@/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon_button';
import { getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

import { QR_SCANNER_OPTIONS } from './qr_handover';
import { useQrWithoutCamera } from './qr_without_camera';
import type { CameraProblem, ScanSuratState } from './scan_surat_logic';
import {
  afterScan,
  problemLook,
  QR_WITHOUT_CAMERA_TEXT,
  SCAN_SURAT_TEXT,
  scanResultOf,
  scanSuratView,
  showsProgressLine,
  verificationAddress,
} from './scan_surat_logic';

/** The page's loading line. */
const PROGRESS_LINE_HEIGHT = 4;
/** The picture shown before the first scan. */
const ILLUSTRATION_SIZE = 250;
const SHOW_ICON_SIZE = 20;
const PROBLEM_ICON_SIZE = 48;
/** What the bottom panel covers of the column, its margin under the button, and the button's sides. */
const PANEL_ROOM = 90;
const PANEL_BOTTOM = 30;
const SCAN_BUTTON_SIDES = 30;
/** The scan button's height and corners before they are scaled to the screen. */
const SCAN_BUTTON = { height: 40, radius: 24 } as const;

/** Scans a letter's QR code and shows the server's verification page for it. */
export function ScanSurat({ navigation }: ScreenProps<'ScanSurat'>) {
  const { webBaseUrl, docCheckSiteUrl } = useSettings();
  const { qrScanner, urlLauncher } = usePlatform();
  const { height } = useWindowDimensions();
  const [state, setState] = useState<ScanSuratState>({ scanResult: undefined, currentAddress: docCheckSiteUrl });
  const [progress, setProgress] = useState(0);
  const view = scanSuratView(state, docCheckSiteUrl);
  const { problem } = state;
  const withoutCamera = useQrWithoutCamera();

  const scan = useTask(async () => {
    try {
      return scanResultOf(await qrScanner.scan(QR_SCANNER_OPTIONS));
    } catch (error) {
      // Not one of the scanner's outcomes: the screen stays as it was.
      debugLog('Scan failed', error);
      return undefined;
    }
  });
  const scanned = (text: string) => {
    setState((s) => afterScan(s, text, docCheckSiteUrl));
    // the next page's line starts empty
    setProgress(0);
  };
  // A code from a picture or typed is taken as the camera's would be.
  const withoutCameraFor = async (cause: CameraProblem) => {
    const text = await withoutCamera.ask(cause);
    if (text !== undefined) scanned(text);
  };
  const onScan = async () => {
    const result = await scan.run();
    if (result === undefined) return;
    if (result.kind === 'problem') {
      setState((s) => ({ ...s, problem: result.problem }));
      await withoutCameraFor(result.problem);
    } else scanned(result.text);
  };
  const showData = () => setState((s) => ({ ...s, currentAddress: verificationAddress(webBaseUrl, s.scanResult ?? '') }));

  return (
    <ScreenScaffold title={SCAN_SURAT_TEXT.title} onBack={() => navigation.pop()} background="surface">
      <View style={styles.column}>
        {showsProgressLine(progress) ? (
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel="Memuat halaman"
            accessibilityValue={{ min: 0, max: 100, now: progress }}
            testID="progress-line"
          >
            <View style={[styles.fill, { width: `${progress}%` }]} />
          </View>
        ) : null}
        <View style={styles.margin}>
          {problem ? (
            <CameraProblemNote
              problem={problem}
              canOpenAppSettings={urlLauncher.canOpenAppSettings}
              onOpenSettings={() => void urlLauncher.openAppSettings()}
              onWithoutCamera={() => void withoutCameraFor(problem)}
            />
          ) : null}
          {view === 'waiting' && !problem ? (
            <Image
              source={require('../../../assets/images/Artboard1.png')}
              style={[styles.illustration, { marginTop: height / 5 }]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              testID="scan-illustration"
            />
          ) : null}
          {view === 'scanned' ? (
            <Pressable
              accessibilityRole="button"
              onPress={showData}
              style={({ pressed }) => [styles.showButton, pressed && styles.pressed]}
            >
              <Icon name="sync" size={SHOW_ICON_SIZE} color="textOnDark" />
              <Text variant="bodyMedium" color="textOnDark">
                {SCAN_SURAT_TEXT.show}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {view === 'showing' ? (
          <View style={styles.page}>
            <WebPage url={state.currentAddress} onProgress={setProgress} testID="verification-page" />
          </View>
        ) : null}
        <View style={styles.bottomSpace} />
      </View>
      {withoutCamera.dialog}
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void onScan()}
          style={({ pressed }) => [
            styles.scanButton,
            { height: getVerticalSize(SCAN_BUTTON.height), borderRadius: getVerticalSize(SCAN_BUTTON.radius) },
            pressed && styles.pressed,
          ]}
        >
          <Text variant="bodyMedium" size="lg" color="textOnDark">
            {SCAN_SURAT_TEXT.scan}
          </Text>
        </Pressable>
      </View>
    </ScreenScaffold>
  );
}

/**
 * What the screen says when the camera could not scan; a refused permission
 * can be given back in the app's settings, and the code can come without a camera.
 */
function CameraProblemNote({
  problem,
  canOpenAppSettings,
  onOpenSettings,
  onWithoutCamera,
}: {
  problem: CameraProblem;
  canOpenAppSettings: boolean;
  onOpenSettings: () => void;
  /** Reads the code from a picture or takes it typed. */
  onWithoutCamera: () => void;
}) {
  const { text, offersSettings } = problemLook(problem, canOpenAppSettings);
  return (
    <View style={styles.problem} testID="camera-problem">
      <Icon name={problem === 'refused' ? 'no-photography' : 'videocam-off'} size={PROBLEM_ICON_SIZE} color="textMuted" />
      <Text variant="itemLabel" style={styles.problemText} accessibilityRole="alert">
        {text}
      </Text>
      {offersSettings ? (
        <Button variant="outline" label={SCAN_SURAT_TEXT.openSettings} onPress={onOpenSettings} pressedOpacity={0.8} />
      ) : null}
      <Button variant="dialog" color="brand" icon="file-open" label={QR_WITHOUT_CAMERA_TEXT.withoutCamera} onPress={onWithoutCamera} />
    </View>
  );
}

const styles = lazyStyles({
  column: { flex: 1 },
  track: { height: PROGRESS_LINE_HEIGHT, backgroundColor: colors.surface, overflow: 'hidden' },
  fill: { height: PROGRESS_LINE_HEIGHT, backgroundColor: colors.accent },
  margin: { marginHorizontal: space.md, marginTop: space.xxl, alignItems: 'center' },
  illustration: { width: ILLUSTRATION_SIZE, height: ILLUSTRATION_SIZE },
  showButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    borderRadius: radius.round,
    backgroundColor: colors.accent,
    elevation: 2,
    boxShadow: shadow.raised,
  },
  problem: { alignItems: 'center', paddingVertical: space.xxxl, gap: space.lg },
  problemText: { textAlign: 'center' },
  page: { flex: 1 },
  bottomSpace: { height: PANEL_ROOM },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.sheet,
    borderTopLeftRadius: radius.medium,
    borderTopRightRadius: radius.medium,
    paddingTop: space.md,
    paddingBottom: PANEL_BOTTOM,
    alignItems: 'center',
    elevation: 8,
    boxShadow: shadow.panel,
  },
  scanButton: {
    marginTop: space.xs,
    paddingHorizontal: SCAN_BUTTON_SIDES,
    paddingVertical: space.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});

/*
 * Runs one camera session in the browser: the mount effect opens the camera, plays it in the video
 * element, loads the decoder and then looks for a code frame by frame. A code, a failure and the
 * cancel button compete to end the session, and a shared flag lets just the first of them reach
 * onDone. Unmounting stops the loop and the tracks of the opened stream.
 */
import { useEffect, useRef, useState } from 'react';

import { cameraFailure } from './camera_failure';
import type { ScannerViewProps } from './host';
import { ScannerFrame } from './scanner_frame';
import { createDetector } from './web_decoder';

export { readPictureCode } from './web_picture';

/**
 * Counted from the end of one decode to the start of the next, so a slow decode lowers the rate
 * and two never overlap.
 */
const FRAME_PAUSE_MS = 120;

const STARTING = 'Membuka kamera…';

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The browser's camera through getUserMedia, decoded frame by frame by the
 * barcode-detector polyfill; the first code read ends the scan and the
 * camera is released whichever way the scan ends.
 */
export function WebScannerView({ options, onDone }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<MediaStreamTrack | undefined>(undefined);
  const [torch, setTorch] = useState(false);
  const [ready, setReady] = useState(false);
  // A ref and not state, so the running loop and the cancel button see a change at once, without a
  // render.
  const done = useRef(false);
  // The camera effect runs once and would otherwise keep the onDone of the first render.
  const latestDone = useRef(onDone);
  useEffect(() => {
    latestDone.current = onDone;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish: ScannerViewProps['onDone'] = (outcome) => {
      if (done.current || stopped) return;
      done.current = true;
      latestDone.current(outcome);
    };
    (async () => {
      // The name is what cameraFailure sorts by: NoCameraError becomes CAMERA_UNAVAILABLE, where a
      // plain Error would come out as SCANNER_UNAVAILABLE.
      if (!navigator.mediaDevices?.getUserMedia) throw Object.assign(new Error('This browser offers no camera'), { name: 'NoCameraError' });
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      if (stopped) return;
      track.current = stream.getVideoTracks()[0];
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      await element.play();
      if (options.flashOnStart) setTorch(await switchTorch(track.current, true));
      const detector = await createDetector();
      if (stopped) return;
      setReady(true);
      const next = async () => {
        if (stopped) return;
        // Below this state the video holds no frame to decode; the round is skipped and the timer
        // set again.
        if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const codes = await detector.detect(element);
          const first = codes[0];
          if (first) {
            finish({ kind: 'scanned', text: first.rawValue });
            return;
          }
        }
        // Needs its own catch: a round started by the timer is outside the promise chain of the
        // first one.
        timer = setTimeout(() => void next().catch(fail), FRAME_PAUSE_MS);
      };
      await next();
    })().catch(fail);

    function fail(error: unknown) {
      const { code, message } = cameraFailure(error);
      finish({ kind: 'failed', code, message });
    }

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
    // One camera session per opening of the scanner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch shows what switchTorch answers, not what was asked: with no track yet, a press for
  // on leaves it off.
  const onTorch = (on: boolean) => {
    void switchTorch(track.current, on).then(setTorch);
  };

  const cancel = () => {
    if (done.current) return;
    // Set before the call, so a code decoded after the press is dropped by finish.
    done.current = true;
    onDone({ kind: 'cancelled' });
  };

  return (
    <ScannerFrame options={options} torch={torch} onTorch={onTorch} onCancel={cancel} notice={ready ? undefined : STARTING}>
      <video ref={video} muted playsInline style={VIDEO_STYLE} data-testid="qr-camera" />
    </ScannerFrame>
  );
}

/** Cameras with a torch take the constraint; others keep it off. */
async function switchTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<boolean> {
  if (!track) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
    return on;
  } catch {
    return false;
  }
}

/**
 * "cover" crops the preview to fill the screen, while detect is given the whole video element, so
 * a code outside the visible part can still be read.
 */
const VIDEO_STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

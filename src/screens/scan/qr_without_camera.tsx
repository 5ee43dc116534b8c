import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';

import { FormDialog } from '@/components/dialogs/form_dialog';
import { useTask } from '@/core/hooks/use_action';
import { debugLog } from '@/core/log/debug_log';
import { usePlatform } from '@/platform/provider';
import { lazyStyles, space } from '@/theme';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import type { CameraProblem } from './scan_surat_logic';
import { problemLook, QR_WITHOUT_CAMERA_TEXT, typedCode } from './scan_surat_logic';

type Asking = { problem: CameraProblem; answer: (text: string | undefined) => void };

/**
 * For a scan the camera could not make: `ask` shows why, and offers to read
 * the code from a picture or to type it; it resolves with the code's text
 * (to be handled as a scanned one), or undefined when the user gave up.
 * `dialog` is drawn by the screen.
 */
export function useQrWithoutCamera(): { ask: (problem: CameraProblem) => Promise<string | undefined>; dialog: ReactNode } {
  const [asking, setAsking] = useState<Asking | undefined>(undefined);
  const ask = useCallback(
    (problem: CameraProblem) =>
      new Promise<string | undefined>((resolve) => {
        setAsking((earlier) => {
          earlier?.answer(undefined);
          return { problem, answer: resolve };
        });
      }),
    [],
  );
  const end = (text: string | undefined) => {
    asking?.answer(text);
    setAsking(undefined);
  };
  const dialog = asking ? <QrWithoutCameraDialog problem={asking.problem} onEnd={end} /> : null;
  return { ask, dialog };
}

function QrWithoutCameraDialog({ problem, onEnd }: { problem: CameraProblem; onEnd: (text: string | undefined) => void }) {
  const { filePicker, qrScanner } = usePlatform();
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const reading = useTask(async (): Promise<{ text: string } | { message: string } | undefined> => {
    try {
      const picked = await filePicker.pickOne('image');
      if (picked.kind === 'cancelled') return undefined;
      const text = await qrScanner.readPicture(picked.file.uri);
      return text === undefined ? { message: QR_WITHOUT_CAMERA_TEXT.noCodeInPicture } : { text };
    } catch (error) {
      debugLog('QR from a picture failed', error);
      return { message: QR_WITHOUT_CAMERA_TEXT.pictureUnreadable };
    }
  });
  const fromPicture = async () => {
    const outcome = await reading.run();
    if (outcome === undefined) return;
    if ('text' in outcome) onEnd(outcome.text);
    else setMessage(outcome.message);
  };
  const use = () => {
    const text = typedCode(typed);
    if (text === undefined) setMessage(QR_WITHOUT_CAMERA_TEXT.typeFirst);
    else onEnd(text);
  };

  return (
    <FormDialog
      visible
      onDismiss={() => onEnd(undefined)}
      title={problemLook(problem, false).text}
      fields={[
        {
          key: 'code',
          value: typed,
          onChangeText: (text) => {
            setTyped(text);
            setMessage(undefined);
          },
          hint: QR_WITHOUT_CAMERA_TEXT.code,
        },
      ]}
      lead={
        <>
          <Text variant="bodyRelaxed" color="text" style={styles.lead}>
            {QR_WITHOUT_CAMERA_TEXT.lead}
          </Text>
          <Button
            variant="dialog"
            color="brand"
            icon="file-open"
            label={QR_WITHOUT_CAMERA_TEXT.fromPicture}
            onPress={() => void fromPicture()}
            style={styles.picture}
            testID="qr-from-picture"
          />
        </>
      }
      message={message}
      pending={reading.pending}
      pendingText={QR_WITHOUT_CAMERA_TEXT.reading}
      start={{ label: QR_WITHOUT_CAMERA_TEXT.cancel, color: 'danger', onPress: () => onEnd(undefined) }}
      end={{ label: QR_WITHOUT_CAMERA_TEXT.use, color: 'link', onPress: use }}
      testID="qr-without-camera"
    />
  );
}

const styles = lazyStyles({ lead: { marginBottom: space.md }, picture: { alignSelf: 'flex-start', marginBottom: space.md } });

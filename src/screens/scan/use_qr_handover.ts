import { useCallback } from 'react';
import type { ReactNode } from 'react';

import { useNotice } from '@/components/message_bar';
import { useTask } from '@/core/hooks/use_action';
import { useSession } from '@/core/services/services';
import { usePlatform } from '@/platform/provider';
import { UNLOCK_TEXT } from '@/screens/web/draft_surat_logic';

import type { Credentials, HandoverOutcome } from './qr_handover';
import { QR_HANDOVER_TEXT, qrSignInHandover } from './qr_handover';
import { useQrWithoutCamera } from './qr_without_camera';

/**
 * The QR sign-in handover for a screen: `start` scans and writes the given
 * user name and password, one handover at a time. A written pair shows
 * "Data masuk telah dikirim ke halaman web", a code that is no database key "Kode QR
 * tidak dikenali"; a camera that is missing or refused opens `dialog`, which says
 * "Kamera tidak tersedia" or "Izin kamera ditolak" as the scan screen does and takes
 * the code from a picture or typed; a cancel or a failed write show nothing.
 * Without a password (the protected store would not give it at the start)
 * it asks the store again, and says "Buka kunci perangkat untuk melanjutkan"
 * when there is still none. Resolves with the outcome (undefined when a
 * handover was already running or the screen closed meanwhile), so a caller
 * can react to a finished scan, e.g. by loading again.
 */
export function useQrHandover(): {
  start: (credentials: Credentials) => Promise<HandoverOutcome | undefined>;
  pending: boolean;
  /** Drawn by the screen: the way on without a camera. */
  dialog: ReactNode;
} {
  const { qrScanner, realtimeDatabase } = usePlatform();
  const withoutCamera = useQrWithoutCamera();
  const notices = useNotice();
  const session = useSession();
  const task = useTask(async (credentials: Credentials) =>
    qrSignInHandover(
      { qrScanner, realtimeDatabase, withoutCamera: withoutCamera.ask },
      { ...credentials, password: credentials.password || ((await session.password()) ?? '') },
    ),
  );
  const { run } = task;
  const start = useCallback(
    async (credentials: Credentials) => {
      const outcome = await run(credentials);
      if (outcome?.kind === 'written') notices.info(QR_HANDOVER_TEXT.handedOver);
      if (outcome?.kind === 'unknownCode') notices.error(QR_HANDOVER_TEXT.unknownCode);
      if (outcome?.kind === 'locked') notices.error(UNLOCK_TEXT);
      return outcome;
    },
    [run, notices],
  );
  return { start, pending: task.pending, dialog: withoutCamera.dialog };
}

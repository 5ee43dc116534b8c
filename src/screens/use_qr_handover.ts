import { useCallback } from 'react';

import { useTask } from '@/core/hooks/use_action';
import { usePlatform } from '@/platform/provider';
import { useNotice } from '@/utilities/message_bar';

import type { Credentials, HandoverOutcome } from './qr_handover';
import { QR_HANDOVER_TEXT, qrSignInHandover } from './qr_handover';

/**
 * The QR sign-in handover for a screen: `start` scans and writes the given
 * user name and password, one handover at a time. A written pair shows
 * "Data masuk telah dikirim ke halaman web", a code that is no database key "Kode QR
 * tidak dikenali"; a cancel, a scanner failure or a failed write show nothing. Resolves with the outcome (undefined when a
 * handover was already running or the screen closed meanwhile), so a caller
 * can react to a finished scan, e.g. by loading again.
 */
export function useQrHandover(): { start: (credentials: Credentials) => Promise<HandoverOutcome | undefined>; pending: boolean } {
  const { qrScanner, realtimeDatabase } = usePlatform();
  const notices = useNotice();
  const task = useTask((credentials: Credentials) => qrSignInHandover({ qrScanner, realtimeDatabase }, credentials));
  const { run } = task;
  const start = useCallback(
    async (credentials: Credentials) => {
      const outcome = await run(credentials);
      if (outcome?.kind === 'written') notices.info(QR_HANDOVER_TEXT.handedOver);
      if (outcome?.kind === 'unknownCode') notices.error(QR_HANDOVER_TEXT.unknownCode);
      return outcome;
    },
    [run, notices],
  );
  return { start, pending: task.pending };
}

/*
 * Gives a screen a dialog that offers the newer app version and the function that opens it. The
 * hook holds the one `visible` flag; the returned element reads it, so the dialog can appear only
 * where the screen renders that element. Nothing here checks the version: the caller decides when
 * to open.
 */
import { useCallback, useState } from 'react';
import type { ReactElement } from 'react';

import { TextButton } from '@/components/text_button';
import { useSettings } from '@/core/services/services';
import { openStoreListing } from '@/core/version/version_check';
import { usePlatform } from '@/platform/provider';

import { AlertDialog } from './alert_dialog';

export const UPDATE_PROMPT_TEXT = {
  title: 'Updating Version',
  content: 'Versi terbaru aplikasi navelo sudah ada, silahkan tekan tombol update untuk memperbarui versi aplikasi.',
  no: 'No',
  update: 'Update',
} as const;

/**
 * The update prompt of a screen. `_updatingVersion` opens it and returns at
 * once; the screen renders `updatePrompt` somewhere in its tree.
 */
export function useUpdatePrompt(): { _updatingVersion: () => void; updatePrompt: ReactElement } {
  const [visible, setVisible] = useState(false);
  const _updatingVersion = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return { _updatingVersion, updatePrompt: <UpdatePrompt visible={visible} onClose={close} /> };
}

/**
 * The "No" button and a dismissal both run `onClose`. "Update" opens the store listing without
 * closing the prompt, so it is still up afterwards.
 */
function UpdatePrompt({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { urlLauncher } = usePlatform();
  const { storeListingUrl } = useSettings();
  return (
    <AlertDialog
      visible={visible}
      onDismiss={onClose}
      title={UPDATE_PROMPT_TEXT.title}
      content={UPDATE_PROMPT_TEXT.content}
      testID="update-prompt"
      actions={
        <>
          <TextButton label={UPDATE_PROMPT_TEXT.no} onPress={onClose} />
          <TextButton label={UPDATE_PROMPT_TEXT.update} onPress={() => void openStoreListing(urlLauncher, storeListingUrl)} />
        </>
      }
    />
  );
}

import { useState } from 'react';
import type { ReactNode } from 'react';

import { BottomSheet } from './bottom_sheet';
import { DetailButtonColor, DetailCard, DetailPillButton, DetailScreen } from './detail_frame';
import type { DetailScreenProps } from './detail_frame';

/** What the detail shows once it has come. */
export type LoadedDocument = {
  heading: string;
  date: string;
  rows: ReactNode;
  /** The file list of the sheet. */
  files: ReactNode;
  /** False once the document needs no signature any more. */
  signable: boolean;
};

/**
 * A document that waits for the user's signature (a letter to verify, a
 * certificate): its card with "sign" and "files" buttons, the file sheet and
 * the PIN dialog over it.
 */
export function SigningDetail({
  labels,
  loaded,
  onSign,
  dialog,
  ...frame
}: Omit<DetailScreenProps, 'overlay' | 'children'> & {
  labels: { sign: string; files: string; sheetTitle: string };
  /** Undefined until the detail has come. */
  loaded: LoadedDocument | undefined;
  onSign: () => void;
  /** The PIN dialog. */
  dialog: ReactNode;
}) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <DetailScreen
      {...frame}
      overlay={
        <>
          <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={labels.sheetTitle} testID="file-sheet">
            {loaded?.files ?? null}
          </BottomSheet>
          {dialog}
        </>
      }
    >
      {() =>
        loaded ? (
          <DetailCard
            heading={loaded.heading}
            lines={[{ icon: 'send-time-extension', text: loaded.date, testID: 'detail-date' }]}
            buttons={
              <>
                {loaded.signable ? (
                  <DetailPillButton label={labels.sign} icon="verified" color={DetailButtonColor.action} onPress={onSign} />
                ) : null}
                <DetailPillButton
                  label={labels.files}
                  icon="file-open"
                  color={DetailButtonColor.files}
                  onPress={() => setSheetOpen(true)}
                />
              </>
            }
            rows={loaded.rows}
          />
        ) : null
      }
    </DetailScreen>
  );
}

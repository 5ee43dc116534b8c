/*
 * Loads one incoming letter by the `arsipId` of its route and the user's codes, and draws it as a
 * card with action pills inside a shared detail frame. The loaded detail feeds three places: the
 * card, the file sheet and the `host` of both signing dialogs. A pill press in `LoadedDetail` goes
 * up through `onPress` to `press`, which navigates, opens the sheet or opens a PIN dialog. Sending
 * the PIN and moving on afterwards is the work of `useSigning`.
 */
import { useMemo, useState } from 'react';

import { BottomSheet } from '@/components/bottom_sheet';
import { DetailButtonColor, DetailCard, DetailPillButton, DetailScreen } from '@/components/detail_frame';
import { useRead } from '@/core/hooks/use_read';
import { userCodes, useUser } from '@/core/session/use_user';
import type { ModelSuratMasukDetail } from '@/models/surat_masuk_detail';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { ScreenProps } from '@/screens/routes';
import type { ColorRole } from '@/theme';
import type { IconName } from '@/ui/icon_button';

import { DetailItemFileSurat } from './detail_item_file_surat';
import { DetailListSuratMasuk } from './detail_list_surat_masuk';
import { backTarget, DETAIL_TEXT, detailButtons, detailRequestValues, disposisiArgs, statusText } from './detail_surat_masuk_logic';
import type { DetailButton } from './detail_surat_masuk_logic';
import { useSigning, useSigningFlag } from './pin_signing';

/**
 * Keyed by the whole `DetailButton` union, so a new button does not compile until it has a look
 * here. The compiler does not ask for its case in `press`, which must be added by hand.
 */
const BUTTON_LOOK: Record<DetailButton, { label: string; icon: IconName; color: ColorRole }> = {
  disposisi: { label: DETAIL_TEXT.disposisi, icon: 'people', color: DetailButtonColor.action },
  asmanan: { label: DETAIL_TEXT.asmananButton, icon: 'verified', color: DetailButtonColor.action },
  lihatFile: { label: DETAIL_TEXT.lihatFile, icon: 'file-open', color: DetailButtonColor.files },
  tandaTangan: { label: DETAIL_TEXT.tandaTangan, icon: 'verified', color: DetailButtonColor.action },
};

/** One incoming letter: sender, status, the actions its state allows, its rows and its files. */
export function DetailSuratMasuk({ navigation, route }: ScreenProps<'DetailSuratMasuk'>) {
  const letter = route.params;
  const user = useUser();
  const codes = useMemo(() => userCodes(user), [user]);
  // The two memos keep this the same object while `user` and `arsipId` are unchanged, so a render
  // caused by opening the sheet hands `useRead` no new values.
  const requestValues = useMemo(() => detailRequestValues(letter.arsipId, codes), [letter.arsipId, codes]);
  const detail = useRead('getSuratMasukDetail/', requestValues);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The letter's "arsip_surat" is the detail's own, so a letter opened from an address signs the same way.
  const host = { letter, arsipSurat: detail.value?.arsip_surat, nip: user?.pegawai_nip };
  // Two dialogs, each with its own PIN field and flag, sharing one in-progress flag.
  const inProgress = useSigningFlag();
  // `host` is rebuilt on each render, so signing uses the latest `arsip_surat`. That is undefined
  // until the detail has loaded, but `open` is reached only from pills drawn out of a loaded
  // detail.
  const { open: _inputPIN, dialog: ordinaryDialog } = useSigning('postTTE11', host, inProgress);
  const { open: _inputPINAsmanan, dialog: asmananDialog } = useSigning('postTTEAsmanan', host, inProgress);

  const back = () => {
    if (backTarget(letter.origin) === 'pop') navigation.pop();
    else openFreshHome(navigation);
  };

  // `loaded` comes from the card that was pressed, so `disposisiArgs` needs no null check. The two
  // signing cases send nothing yet: they only show their dialog.
  const press = (button: DetailButton, loaded: ModelSuratMasukDetail) => {
    switch (button) {
      case 'disposisi':
        navigation.push('DisposisiInner', disposisiArgs(loaded));
        return;
      case 'asmanan':
        _inputPINAsmanan();
        return;
      case 'lihatFile':
        setSheetOpen(true);
        return;
      case 'tandaTangan':
        _inputPIN();
    }
  };

  // The sheet and the card each test `detail.value`, as both need a detail that is not null;
  // without one they draw nothing.
  return (
    <DetailScreen
      title={DETAIL_TEXT.title}
      onBack={back}
      status={detail.status}
      onRetry={detail.reload}
      testID="detail-surat-masuk"
      overlay={
        <>
          <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={DETAIL_TEXT.sheetTitle} testID="file-sheet">
            {detail.value ? <DetailItemFileSurat arsipSurat={detail.value.arsip_surat} /> : null}
          </BottomSheet>
          {ordinaryDialog}
          {asmananDialog}
        </>
      }
    >
      {() => (detail.value ? <LoadedDetail detail={detail.value} onPress={press} /> : null)}
    </DetailScreen>
  );
}

function LoadedDetail({
  detail,
  onPress,
}: {
  detail: ModelSuratMasukDetail;
  onPress: (button: DetailButton, detail: ModelSuratMasukDetail) => void;
}) {
  const buttons = detailButtons(detail);
  // Used for the mapped row, which needs the `key`, and for the single wide button below it.
  const pill = (button: DetailButton) => {
    const look = BUTTON_LOOK[button];
    return (
      <DetailPillButton
        key={button}
        label={look.label}
        icon={look.icon}
        color={look.color}
        onPress={() => onPress(button, detail)}
        wide={button === 'tandaTangan'}
        testID={`detail-button-${button}`}
      />
    );
  };
  // A letter of type "11", "Surat Umum", with `arsip_notif` "1" gets "Asmanan" and "Lihat File" in
  // the row and "Tanda Tangan" below, so both signatures can be on offer at once.
  return (
    <DetailCard
      heading={detail.pengirim_surat_label}
      lines={[
        { icon: 'send-time-extension', text: detail.arsip_terkirim.toUpperCase(), testID: 'detail-sent' },
        { icon: 'label', text: statusText(detail), testID: 'detail-status' },
      ]}
      buttons={buttons.row.map(pill)}
      belowButtons={buttons.tandaTangan ? pill('tandaTangan') : null}
      rows={<DetailListSuratMasuk values={detail} />}
    />
  );
}

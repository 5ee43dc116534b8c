import { useState } from 'react';

import { FormDialog } from '@/components/dialogs/form_dialog';
import { useNotice } from '@/components/message_bar';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { useTask } from '@/core/hooks/use_action';
import { useApi } from '@/core/services/services';
import type { ScreenProps } from '@/screens/routes';
import { IconButton } from '@/ui/icon_button';

import { AKUN_TEXT, akunRows, simpanData, splitFieldDescriptor, startValue, TELP_FIELD } from './pengaturan_akun_logic';
import { PegawaiBody, TileRows, usePegawai, useSettingsNip } from './pengaturan_pegawai';

/** The account data, and the one member the user may change on the server: the phone number. */
export function PengaturanAkun({ navigation }: ScreenProps<'PengaturanAkun'>) {
  const nip = useSettingsNip();
  const api = useApi();
  const notices = useNotice();
  const pegawai = usePegawai(nip);
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState('');
  const [descriptor, setDescriptor] = useState(TELP_FIELD);
  const [message, setMessage] = useState<string | undefined>();
  // One save at a time; "Simpan Data" pressed again while saving does nothing.
  const save = useTask(() => simpanData(api, nip, descriptor, value));

  const openDialog = () => {
    setValue(startValue(pegawai.value));
    setDescriptor(TELP_FIELD);
    setMessage(undefined);
    setOpen(true);
  };

  // However the dialog closes, the record is read again, so the row shows what the server holds;
  // the rows stay while it comes, and stay as they were when it cannot.
  const close = () => {
    setOpen(false);
    setValue('');
    setMessage(undefined);
    pegawai.refresh();
  };

  const typed = (text: string) => {
    setValue(text);
    setMessage(undefined);
  };

  const simpan = async () => {
    if (value === '') {
      notices.error(AKUN_TEXT.empty);
      setMessage(AKUN_TEXT.empty);
      return;
    }
    const result = await save.run();
    if (!result) return;
    if (result.kind === 'saved') {
      notices.info(result.message);
      close();
      return;
    }
    // The number stays in the open dialog, to be corrected or sent again.
    notices.error(result.message);
  };

  return (
    <ScreenScaffold title={AKUN_TEXT.title} onBack={() => navigation.pop()} backIcon="arrow" background="gradient">
      <PegawaiBody load={pegawai}>
        {(record) => (
          <TileRows
            rows={akunRows(record).map((row) => ({
              key: row.key,
              icon: row.icon,
              title: row.title,
              subtitle: row.value,
              testID: `akun-${row.key}`,
              trailing: row.editable ? <IconButton icon="edit" label={AKUN_TEXT.edit} color="textBrand" onPress={openDialog} /> : undefined,
            }))}
          />
        )}
      </PegawaiBody>
      <FormDialog
        visible={open}
        onDismiss={close}
        title={splitFieldDescriptor(descriptor).label}
        fields={[{ key: 'value', value, onChangeText: typed, hint: AKUN_TEXT.hint, keyboardType: 'numeric' }]}
        message={message}
        pending={save.pending}
        pendingText={AKUN_TEXT.saving}
        start={{ label: AKUN_TEXT.cancel, color: 'danger', onPress: close, testID: 'akun-batal' }}
        end={{ label: AKUN_TEXT.save, color: 'link', onPress: () => void simpan(), testID: 'akun-simpan' }}
        testID="akun-dialog"
      />
    </ScreenScaffold>
  );
}

/*
 * Draws the fingerprint lock switch and the row that leads to the linked accounts. The stored flag
 * is copied into state, and the icon, the question and the value that "Ya" leads to are all
 * derived from that copy. A tap on the row only opens the question. Switching off is stored
 * straight after "Ya", while switching on must first pass a fingerprint check. Storing updates the
 * session and the copy together and then reloads the record.
 */
import { useCallback, useState } from 'react';
import { Pressable } from 'react-native';

import { AlertDialog } from '@/components/dialogs/alert_dialog';
import { useNotice } from '@/components/message_bar';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { TextButton } from '@/components/text_button';
import { useTask } from '@/core/hooks/use_action';
import { useSession } from '@/core/services/services';
import { usePlatform } from '@/platform/provider';
import type { ScreenProps } from '@/screens/routes';
import type { ColorRole } from '@/theme';
import { Icon } from '@/ui/icon_button';
import type { IconName } from '@/ui/icon_button';

import { biometricSwitch, confirmBiometricOn, KEAMANAN_TEXT, savePrefBiometric } from './pengaturan_keamanan_logic';
import { PegawaiBody, TileRows, usePegawai, useSettingsNip } from './pengaturan_pegawai';

/** The switch and the arrow at the rows' ends. */
const STATE_ICON_SIZE = 36;

/** The fingerprint lock switch and the way to the linked accounts. */
export function PengaturanKeamanan({ navigation }: ScreenProps<'PengaturanKeamanan'>) {
  const session = useSession();
  const pegawai = usePegawai(useSettingsNip());
  // Read from the session only at the first drawing. Later changes reach the screen through
  // `store`, so a write that went past it would not show.
  const [flag, setFlag] = useState(() => session.get('biometric'));
  const [asking, setAsking] = useState(false);
  // The question stays as it was asked while the dialog fades out.
  const [question, setQuestion] = useState('');
  const lock = biometricSwitch(flag);
  const { localAuth } = usePlatform();
  const notices = useNotice();
  const switchingOn = useTask(() => confirmBiometricOn(localAuth));
  // Where the platform has no local authentication the lock could never apply; one already on can still go off.
  const unavailable = !localAuth.available && !lock.on;

  const ask = () => {
    // `lock.question` turns into the opposite question as soon as the flag changes, so the text is
    // copied at the moment of asking.
    setQuestion(lock.question);
    setAsking(true);
  };
  const closeDialog = useCallback(() => setAsking(false), []);
  const store = (value: 'on' | 'off') => {
    // The state takes what `savePrefBiometric` returns, so the switch follows the result of the
    // save.
    setFlag(savePrefBiometric(session, value));
    // Drawn anew, the screen asks for the record again.
    pegawai.reload();
  };
  // The question closes before the fingerprint is asked for, so the two never stand open together
  // by this path. Example: from "off", `lock.next` is "on", the check runs, and only an answer
  // with `on` stores the flag.
  const ya = async () => {
    setAsking(false);
    if (lock.next === 'off') return store('off');
    const answer = await switchingOn.run();
    // With neither `on` nor a notice, as after a cancelled prompt, the lock stays as it was and
    // nothing is said.
    if (answer?.on) store('on');
    else if (answer?.notice) notices.error(answer.notice);
  };

  return (
    <ScreenScaffold title={KEAMANAN_TEXT.title} onBack={() => navigation.pop()} backIcon="arrow" background="gradient">
      <PegawaiBody load={pegawai}>
        {() => (
          <TileRows
            rows={[
              {
                key: 'biometric',
                icon: 'fingerprint',
                title: KEAMANAN_TEXT.fingerprintTitle,
                subtitle: unavailable ? KEAMANAN_TEXT.unavailable : KEAMANAN_TEXT.fingerprintSubtitle,
                toggle: { checked: lock.on },
                onPress: ask,
                disabled: unavailable,
                testID: 'keamanan-biometric',
                trailing: (
                  <StateIcon
                    name={lock.on ? 'toggle-on' : 'toggle-off'}
                    color={lock.on ? 'accent' : unavailable ? 'iconQuiet' : 'textMuted'}
                    testID={lock.on ? 'biometric-switch-on' : 'biometric-switch-off'}
                  />
                ),
              },
              {
                key: 'double',
                icon: 'account-box',
                title: KEAMANAN_TEXT.doubleTitle,
                subtitle: KEAMANAN_TEXT.doubleSubtitle,
                // A push keeps this screen beneath the new one, so going back returns to it.
                onPress: () => navigation.push('PengaturanKeamananDoubleAccount'),
                testID: 'keamanan-double',
                trailing: <StateIcon name="arrow-circle-right" color="textBrand" testID="double-arrow" />,
              },
            ]}
          />
        )}
      </PegawaiBody>
      <AlertDialog
        visible={asking}
        onDismiss={closeDialog}
        title={KEAMANAN_TEXT.dialogTitle}
        content={question}
        testID="biometric-dialog"
        actions={
          <>
            <TextButton label={KEAMANAN_TEXT.no} onPress={closeDialog} />
            <TextButton label={KEAMANAN_TEXT.yes} onPress={() => void ya()} />
          </>
        }
      />
    </ScreenScaffold>
  );
}

/** The icons at the rows' ends only show state: they take their own taps and do nothing with them. */
function StateIcon({ name, color, testID }: { name: IconName; color: ColorRole; testID: string }) {
  // Without a Pressable of its own the icon would pass its taps on to the row, and touching the
  // switch would open the question. It is hidden from screen readers because the row already
  // carries the state. `hitSlop` widens the quiet area by 4 on each side.
  return (
    <Pressable onPress={() => undefined} accessible={false} importantForAccessibility="no" testID={testID} hitSlop={4}>
      <Icon name={name} size={STATE_ICON_SIZE} color={color} />
    </Pressable>
  );
}

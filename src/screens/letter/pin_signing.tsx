import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';

import { PinDialog } from '@/components/dialogs/pin_dialog';
import { useNotice } from '@/components/message_bar';
import { useTask } from '@/core/hooks/use_action';
import type { Action } from '@/core/hooks/use_action';
import { useApi } from '@/core/services/services';
import type { RootStackParamList } from '@/screens/routes';

import type { FreshScreen, SigningHosts, SigningResult, SigningVariant } from './pin_signing_logic';
import { signDocument, SIGNING_TEXT, SIGNING_VARIANTS } from './pin_signing_logic';

/** A host screen's one in-progress flag: one signing request at a time, whichever dialog sent it. */
export type SigningFlag = Action<[work: () => Promise<SigningResult>], SigningResult>;

export function useSigningFlag(): SigningFlag {
  return useTask((work: () => Promise<SigningResult>) => work());
}

export type Signing = {
  /** Opens the dialog over the host screen, in whichever state the flag holds. */
  open: () => void;
  /** The dialog, to be drawn by the host screen. */
  dialog: ReactNode;
};

type Navigation = NativeStackNavigationProp<RootStackParamList>;

function pushFresh(navigation: Navigation, fresh: FreshScreen): void {
  switch (fresh.name) {
    case 'DetailSuratMasuk':
      navigation.push(fresh.name, fresh.params);
      return;
    case 'VerifikasiSurat':
      navigation.push(fresh.name, fresh.params);
      return;
    case 'Ecertificate':
      navigation.push(fresh.name, fresh.params);
  }
}

/**
 * One signing dialog of a host screen. Its PIN field and PIN-visible flag
 * live as long as the host, so closing and reopening shows them as they
 * were; hosts with two dialogs pass one shared flag to both.
 */
export function useSigning<N extends SigningVariant>(variant: N, host: SigningHosts[N], shared?: SigningFlag): Signing {
  const own = useSigningFlag();
  const flag = shared ?? own;
  const api = useApi();
  const notices = useNotice();
  const navigation = useNavigation<Navigation>();
  const [visible, setVisible] = useState(false);
  const [pin, setPin] = useState('');
  const [pinVisible, setPinVisible] = useState(false);

  const sign = async () => {
    // While a request runs the buttons do nothing.
    if (flag.pending) return;
    if (pin === '') {
      notices.error(SIGNING_TEXT.emptyPin);
      return;
    }
    const result = await flag.run(() => signDocument(api, variant, pin, host));
    // Undefined: another press was running, or the host closed meanwhile.
    if (!result) return;
    switch (result.kind) {
      case 'failed':
        // The request may not have reached the server: the dialog stays with the PIN, to try again.
        notices.error(result.message);
        return;
      case 'refused':
        notices.error(result.message);
        setVisible(false);
        return;
      case 'accepted':
        notices.success(result.message);
        setVisible(false);
        pushFresh(navigation, result.fresh);
        return;
      case 'noVerdict':
        return;
    }
  };

  const cancel = () => {
    if (flag.pending) return;
    setPin('');
    setVisible(false);
  };

  const dismiss = useCallback(() => setVisible(false), []);
  const open = useCallback(() => setVisible(true), []);

  const dialog = (
    <PinDialog
      visible={visible}
      title={SIGNING_VARIANTS[variant].title}
      pin={pin}
      onPinChange={setPin}
      pinVisible={pinVisible}
      onTogglePinVisible={() => setPinVisible((v) => !v)}
      pending={flag.pending}
      onCancel={cancel}
      onSign={() => void sign()}
      onDismiss={dismiss}
      testID={`pin-dialog-${variant}`}
    />
  );
  return { open, dialog };
}

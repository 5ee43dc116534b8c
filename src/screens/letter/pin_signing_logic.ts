import type { FieldsOf, SigningName } from '@/core/api/endpoints';
import type { Api } from '@/core/api/request_frame';
import { registerSecret } from '@/core/log/debug_log';
import type { RootStackParamList } from '@/screens/routes';

export type SigningVariant = SigningName;

export const SIGNING_TEXT = { emptyPin: 'Kolom pin tte belum diisi' } as const;

type LetterArgs = RootStackParamList['DetailSuratMasuk'];

/** What each host screen holds for its dialog: the identifiers of the form and of the fresh screen. */
export type SigningHosts = {
  /** `arsipSurat` is the loaded detail's; the dialogs open only once it has come. */
  postTTE11: { letter: LetterArgs; arsipSurat: string | undefined; nip: string | undefined };
  postTTEAsmanan: { letter: LetterArgs; arsipSurat: string | undefined; nip: string | undefined };
  postTTE: { suratId: string; nip: string | undefined };
  postTTECertificate: { idEcertificate: string; nip: string | undefined };
};

/** The screen that shows the signed item afresh. */
export type FreshScreen =
  | { name: 'DetailSuratMasuk'; params: LetterArgs }
  | { name: 'VerifikasiSurat'; params: RootStackParamList['VerifikasiSurat'] }
  | { name: 'Ecertificate'; params: RootStackParamList['Ecertificate'] };

type Variant<N extends SigningVariant> = {
  title: string;
  /** What each form field carries; the endpoint map puts them in their order. */
  form: (pin: string, host: SigningHosts[N]) => Record<FieldsOf<N>, string | undefined>;
  fresh: (host: SigningHosts[N]) => FreshScreen;
};

/** Everything the four signatures differ in. */
export const SIGNING_VARIANTS: { [N in SigningVariant]: Variant<N> } = {
  postTTE11: {
    title: 'Tanda Tangan Surat',
    form: (pin, host) => ({ surat_id: host.arsipSurat, pin, nip: host.nip }),
    fresh: (host) => ({ name: 'DetailSuratMasuk', params: { ...host.letter } }),
  },
  postTTEAsmanan: {
    title: 'Tanda Tangan Asmanan',
    form: (pin, host) => ({
      surat_id: host.arsipSurat,
      pin,
      nip: host.nip,
      // The list card's; the detail answer has no such value, so a letter opened from an address hands on "0".
      opd: host.letter.suratDibuat ?? '0',
      arsip_id: host.letter.arsipId,
    }),
    fresh: (host) => ({ name: 'DetailSuratMasuk', params: { ...host.letter } }),
  },
  postTTE: {
    title: 'Tanda Tangan Surat',
    form: (pin, host) => ({ surat_id: host.suratId, pin, nip: host.nip }),
    fresh: () => ({ name: 'VerifikasiSurat', params: undefined }),
  },
  postTTECertificate: {
    title: 'Tanda Tangan Sertifikat',
    form: (pin, host) => ({ idcert: host.idEcertificate, pin, nip: host.nip }),
    fresh: () => ({ name: 'Ecertificate', params: undefined }),
  },
};

export type SigningVerdict = { kind: 'refused'; message: string } | { kind: 'accepted'; message: string } | { kind: 'noVerdict' };

/** "code#message": code "1" is a refusal, any other code an acceptance; pieces after a second "#" are dropped. */
export function readSigningAnswer(text: string): SigningVerdict {
  const pieces = text.split('#');
  if (pieces.length < 2) return { kind: 'noVerdict' };
  const message = pieces[1] ?? '';
  return pieces[0] === '1' ? { kind: 'refused', message } : { kind: 'accepted', message };
}

export type SigningResult =
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; message: string; fresh: FreshScreen }
  /** Status, exchange or missing value: the connection error text. */
  | { kind: 'failed'; message: string }
  /** An answer without "#": back to the PIN field, nothing shown. */
  | { kind: 'noVerdict' };

/** Sends one signature and says what the dialog does next. The PIN goes only into the request. */
export async function signDocument<N extends SigningVariant>(
  api: Api,
  variant: N,
  pin: string,
  host: SigningHosts[N],
): Promise<SigningResult> {
  const spec = SIGNING_VARIANTS[variant] as Variant<N>;
  // Registered before sending, so nothing the frame logs on the way can show it.
  registerSecret(pin);
  const outcome = await api.performSigning(variant, spec.form(pin, host));
  if (outcome.kind === 'failed') return { kind: 'failed', message: api.errorText(variant) };
  const verdict = readSigningAnswer(outcome.text);
  return verdict.kind === 'accepted' ? { ...verdict, fresh: spec.fresh(host) } : verdict;
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * What the disposition screens hand each other: the letter's ids and the
 * number and subject they show, which a history opened from an address
 * reads from the letter's detail. The user's codes come from the session.
 */
export type DisposisiArgs = {
  arsipSurat: string;
  arsipId: string;
  suratNomor?: string;
  suratPerihal?: string;
};

/** Where a letter detail was opened from: its back button returns to the search, else to a fresh home screen. */
export type LetterOrigin = 'index' | 'search';

/**
 * Every screen and what identifies the item it shows. Nothing of the
 * signed-in user travels here: screens read it through `useUser()`, and
 * on the web these values end up in the address and the history.
 */
export type RootStackParamList = {
  FingerprintAuth: undefined;
  Index: undefined;
  LoginPage: undefined;
  AdminView: undefined;
  Search: { keyword: string };
  /** `suratDibuat` is the list card's, kept out of the address; a letter opened from an address has none. */
  DetailSuratMasuk: { arsipId: string; origin?: LetterOrigin; suratDibuat?: string };
  PDFScreen: { url: string; title: string };
  PhotoViewer: { url: string };
  DisposisiInner: DisposisiArgs;
  DisposisiInnerSend: DisposisiArgs;
  VerifikasiSurat: undefined;
  DetailVerifikasiSurat: { suratId: string };
  Ecertificate: undefined;
  DetailCertificate: { idEcertificate: string };
  ScanSurat: undefined;
  DraftSurat: undefined;
  Pengaturan: undefined;
  PengaturanProfil: undefined;
  PengaturanAkun: undefined;
  PengaturanKeamanan: undefined;
  PengaturanFaq: undefined;
  PengaturanKeamananDoubleAccount: undefined;
  LoginPageDoubleAccount: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The routes that open with no params: the only ones the start screens hand over to. */
export type ParamlessRoute = { [N in RouteName]: RootStackParamList[N] extends undefined ? N : never }[RouteName];

/**
 * What the launch's first screens (the start gate, the home route's opening
 * and the sign-in screen) use of the navigation: they only ever replace
 * themselves, so they are drawn before the navigator's code has loaded too.
 * The navigator's own navigation has this too, so the home route's opening
 * runs inside it as well.
 */
export interface StartNavigation {
  replace(name: ParamlessRoute): void;
}

export type StartScreenProps = { navigation: StartNavigation };

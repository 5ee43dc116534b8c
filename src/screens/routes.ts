import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The eight values the disposition screens hand each other, in their order. */
export type DisposisiArgs = {
  arsipSurat: string;
  arsipId: string;
  nip: string;
  suratNomor: string;
  suratPerihal: string;
  struktur: string;
  strukturLevel: string;
  opd: string;
};

/**
 * Every screen and the plain texts it is opened with. A value the caller
 * does not hold is handed on as "0" (list screens) or "" (settings).
 */
export type RootStackParamList = {
  FingerprintAuth: undefined;
  Index: undefined;
  LoginPage: undefined;
  AdminView: undefined;
  Search: { keyword: string; opd: string; struktur: string; strukturLevel: string };
  DetailSuratMasuk: { arsipId: string; arsipSurat: string; origin: string; suratDibuat: string };
  PDFScreen: { url: string; title: string };
  PhotoViewer: { url: string };
  DisposisiInner: DisposisiArgs;
  DisposisiInnerSend: DisposisiArgs;
  VerifikasiSurat: { opd: string };
  DetailVerifikasiSurat: { suratId: string };
  Ecertificate: { struktur: string };
  DetailCertificate: { idEcertificate: string };
  ScanSurat: undefined;
  DraftSurat: undefined;
  Pengaturan: { nip: string; username: string; password: string };
  PengaturanProfil: { nip: string };
  PengaturanAkun: { nip: string };
  PengaturanKeamanan: { nip: string };
  PengaturanFaq: undefined;
  PengaturanKeamananDoubleAccount: undefined;
  LoginPageDoubleAccount: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/**
 * What the launch's first screens (the start gate, the home route's opening
 * and the sign-in screen) use of the navigation: they only ever replace
 * themselves, so they are drawn before the navigator's code has loaded too.
 */
export type StartScreenProps<N extends RouteName> = { navigation: Pick<ScreenProps<N>['navigation'], 'replace'> };

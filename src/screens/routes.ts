import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
  VerifikasiSurat: { opd: string };
  Ecertificate: { struktur: string };
  DraftSurat: undefined;
  Pengaturan: { nip: string; username: string; password: string };
  ScanSurat: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

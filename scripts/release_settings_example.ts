/** Settings a release build accepts (it stops without them): made-up hosts, none of them the demo's. */
export const RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://kantor.rilis.example/api/',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://web.rilis.example/',
  EXPO_PUBLIC_DOC_CHECK_SITE_URL: 'https://cek.rilis.example/cek-dokumen',
  EXPO_PUBLIC_REALTIME_DATABASE_URL: 'https://rtdb.rilis.example',
  EXPO_PUBLIC_PUSH_APP_ID: '0b8f6c1e-2d3a-4e5f-9a7b-1c2d3e4f5a6b',
  EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD: 'pass-rilis-7431',
};

/** Chromium's switches for a measured or tested page: no GPU, no QUIC and none of the browser's own background traffic. */
export const CHROMIUM_SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

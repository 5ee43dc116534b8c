import type * as Checks from './answer_checks';
import { CONNECTION_ERROR_TEXT } from './failures';

/** The loaded answer checks, handed to the endpoints' pickers. */
export type AnswerChecks = typeof Checks;

/** JSON reads spell their one header two ways; "none" reads send no header. */
export type ReadHeader = 'none' | 'Accept' | 'accept';

export type ActionEndpoint<F extends readonly string[], T> = {
  kind: 'action';
  fields: F;
  /** Whether the envelope's "code" means the server accepted. */
  accepts: (code: string) => boolean;
  /** What an accepted envelope must hold; the value handed to the screen. */
  accepted: (checks: AnswerChecks) => Checks.AnswerSchema<T>;
  errorText: string;
  /** Answers that carry a password stay out of the debug log. */
  logAnswer: boolean;
};

export type ReadEndpoint<P extends readonly string[], T> = {
  kind: 'read';
  path: P;
  header: ReadHeader;
  answer: (checks: AnswerChecks) => Checks.AnswerSchema<T>;
  /** Details fail on a status other than 200; other reads parse whatever came. */
  checkStatus: boolean;
};

/** The four signing requests: posted like actions, answered with a JSON string "code#message". */
export type SigningEndpoint<F extends readonly string[]> = {
  kind: 'signing';
  fields: F;
  errorText: string;
};

export type PageEndpoint<P extends readonly string[], T> = {
  kind: 'page';
  path: P;
  item: (checks: AnswerChecks) => Checks.AnswerSchema<T>;
};

const notRefused = (code: string) => code !== '201';

function action<const F extends readonly string[], T>(def: Omit<ActionEndpoint<F, T>, 'kind'>): ActionEndpoint<F, T> {
  return { kind: 'action', ...def };
}

function read<const P extends readonly string[], T>(def: Omit<ReadEndpoint<P, T>, 'kind'>): ReadEndpoint<P, T> {
  return { kind: 'read', ...def };
}

function signing<const F extends readonly string[]>(fields: F): SigningEndpoint<F> {
  return { kind: 'signing', fields, errorText: CONNECTION_ERROR_TEXT.default };
}

function page<const P extends readonly string[], T>(def: Omit<PageEndpoint<P, T>, 'kind'>): PageEndpoint<P, T> {
  return { kind: 'page', ...def };
}

const LETTER_LIST_PATH = ['pegawai_opd', 'pegawai_struktur', 'pegawai_struktur_level'] as const;
/** Who may forward which letter: the check and the recipient list share it. */
const DISPOSITION_TARGET_PATH = ['pegawai_opd', 'pegawai_struktur', 'pegawai_struktur_level', 'arsip_surat'] as const;

/** Every endpoint the app calls: path values, form fields and answer shape. */
export const endpoints = {
  loginAuth: action({
    fields: ['token', 'brandmodel', 'username', 'password'],
    accepts: notRefused,
    accepted: (c) => c.signInAnswer,
    errorText: CONNECTION_ERROR_TEXT.default,
    logAnswer: true,
  }),
  logoutAuth: action({
    fields: ['token', 'id_notif', 'nip'],
    accepts: notRefused,
    accepted: (c) => c.signOutAnswer,
    errorText: CONNECTION_ERROR_TEXT.logoutAuth,
    logAnswer: false,
  }),
  'getCountBelumTTE/': read({ path: ['pegawai_opd'], header: 'Accept', answer: (c) => c.countBelumTteSchema, checkStatus: false }),
  getVersion: read({ path: [], header: 'accept', answer: (c) => c.versionSchema, checkStatus: false }),
  'getSuratMasuk/': page({ path: LETTER_LIST_PATH, item: (c) => c.paginateSuratMasukSchema }),
  'getSuratMasukSearch/': page({ path: LETTER_LIST_PATH, item: (c) => c.paginateSuratMasukSchema }),

  // The letter detail, its files and the four signatures.
  'getSuratMasukDetail/': read({
    path: ['arsip_id', 'pegawai_struktur', 'pegawai_system'],
    header: 'none',
    answer: (c) => c.suratMasukDetailSchema,
    checkStatus: true,
  }),
  'getSuratFile/': read({ path: ['arsip_surat'], header: 'none', answer: (c) => c.fileSuratListSchema, checkStatus: false }),
  postTTE11: signing(['surat_id', 'pin', 'nip']),
  postTTEAsmanan: signing(['surat_id', 'pin', 'nip', 'opd', 'arsip_id']),
  postTTE: signing(['surat_id', 'pin', 'nip']),
  postTTECertificate: signing(['idcert', 'pin', 'nip']),

  // Dispositions, letters awaiting verification, e-certificates.
  'getDisposisiInner/': read({
    path: ['pegawai_nip', 'arsip_surat', 'pegawai_struktur'],
    header: 'none',
    answer: (c) => c.disposisiInnerListSchema,
    checkStatus: false,
  }),
  // The decision "an integer above 0" is the screen's; the answer is any JSON.
  'getTujuanDisposisiCek/': read({ path: DISPOSITION_TARGET_PATH, header: 'Accept', answer: (c) => c.anyAnswer, checkStatus: false }),
  'getFeedbackInner/': read({ path: ['disposisi_id'], header: 'none', answer: (c) => c.feedbackInnerListSchema, checkStatus: false }),
  'getTujuanDisposisi/': read({
    path: DISPOSITION_TARGET_PATH,
    header: 'none',
    answer: (c) => c.tujuanDisposisiListSchema,
    checkStatus: false,
  }),
  postFeedback: action({
    fields: ['disposisi', 'struktur', 'isi'],
    accepts: notRefused,
    accepted: (c) => c.anyAnswer,
    errorText: CONNECTION_ERROR_TEXT.default,
    logAnswer: true,
  }),
  postDisposisi: action({
    fields: ['nip', 'tujuan', 'surat', 'isi', 'opd', 'arsip', 'level'],
    accepts: notRefused,
    accepted: (c) => c.anyAnswer,
    errorText: CONNECTION_ERROR_TEXT.default,
    logAnswer: true,
  }),
  'getVerifikasiSurat/': page({ path: ['pegawai_opd'], item: (c) => c.paginateVerifikasiSuratSchema }),
  'getVerifikasiSuratDetail/': read({
    path: ['surat_id'],
    header: 'none',
    answer: (c) => c.modelVerifikasiSuratDetailSchema,
    checkStatus: true,
  }),
  'getVerifikasiSuratTujuanRaw/': read({
    path: ['surat_id'],
    header: 'Accept',
    answer: (c) => c.verifikasiSuratTujuanSchema,
    checkStatus: false,
  }),
  'getCertificate/': page({ path: ['pegawai_struktur'], item: (c) => c.paginateCertificateSchema }),
  'getCertificateDetail/': read({
    path: ['id_ecertificate'],
    header: 'none',
    answer: (c) => c.modelCertificateDetailSchema,
    checkStatus: true,
  }),
  // The draft letters page and the admin console: where the server's web application lives.
  getUrl: read({ path: [], header: 'accept', answer: (c) => c.webAppUrlSchema, checkStatus: false }),
  // Settings and linked accounts.
  'getPegawai/': read({ path: ['pegawai_nip'], header: 'accept', answer: (c) => c.pegawaiSchema, checkStatus: false }),
  postUbahData: action({
    fields: ['table', 'where', 'state', 'field', 'fieldlabel', 'value'],
    accepts: (code) => code === '200',
    accepted: (c) => c.anyAnswer,
    errorText: CONNECTION_ERROR_TEXT.default,
    logAnswer: true,
  }),
  getFaq: page({ path: [], item: (c) => c.paginateFaqSchema }),
  'getMultipleAccount/': read({
    path: ['token', 'pegawai_id_notif'],
    header: 'accept',
    answer: (c) => c.doubleAccountListSchema,
    checkStatus: false,
  }),
  switchAkun: action({
    fields: ['token', 'nip', 'password'],
    accepts: notRefused,
    accepted: (c) => c.accountAnswer,
    errorText: CONNECTION_ERROR_TEXT.switchAkun,
    // The record it hands over carries the account's password.
    logAnswer: false,
  }),
  loginDoubleAccountAuth: action({
    fields: ['token', 'brandmodel', 'username', 'password'],
    accepts: notRefused,
    accepted: (c) => c.signInAnswer,
    errorText: CONNECTION_ERROR_TEXT.default,
    logAnswer: true,
  }),
} as const;

export type Endpoints = typeof endpoints;
export type EndpointName = keyof Endpoints;

type ByKind<K> = { [N in EndpointName]: Endpoints[N] extends { kind: K } ? N : never }[EndpointName];
export type ActionName = ByKind<'action'>;
export type ReadName = ByKind<'read'>;
export type PageName = ByKind<'page'>;
export type SigningName = ByKind<'signing'>;

export type FieldsOf<N extends ActionName | SigningName> = Endpoints[N]['fields'][number];
export type AcceptedOf<N extends ActionName> = Endpoints[N] extends ActionEndpoint<readonly string[], infer T> ? T : never;
export type PathOf<N extends ReadName | PageName> = Endpoints[N]['path'][number];
export type AnswerOf<N extends ReadName> = Endpoints[N] extends ReadEndpoint<readonly string[], infer T> ? T : never;
export type ItemOf<N extends PageName> = Endpoints[N] extends PageEndpoint<readonly string[], infer T> ? T : never;

import { requestOfNotification } from '@/core/services/notification_payload';

import { addressOfRoutes, readAddress } from './addresses';

describe('readAddress', () => {
  it.each([
    ['/', { kind: 'home' }],
    ['', { kind: 'home' }],
    ['https://kantor.test/', { kind: 'home' }],
    ['https://kantor.test/?utm=x#top', { kind: 'home' }],
    ['/surat/91000', { kind: 'item', routes: [{ name: 'DetailSuratMasuk', params: { arsipId: '91000' } }] }],
    ['surat/91000/', { kind: 'item', routes: [{ name: 'DetailSuratMasuk', params: { arsipId: '91000' } }] }],
    ['https://kantor.test/surat/91000?from=mail', { kind: 'item', routes: [{ name: 'DetailSuratMasuk', params: { arsipId: '91000' } }] }],
    ['navelotte://surat/91000', { kind: 'item', routes: [{ name: 'DetailSuratMasuk', params: { arsipId: '91000' } }] }],
    ['NAVELOTTE://surat/91000', { kind: 'item', routes: [{ name: 'DetailSuratMasuk', params: { arsipId: '91000' } }] }],
    ['navelotte:///surat/91000', { kind: 'item', routes: [{ name: 'DetailSuratMasuk', params: { arsipId: '91000' } }] }],
    ['/verifikasi/30410', { kind: 'item', routes: [{ name: 'DetailVerifikasiSurat', params: { suratId: '30410' } }] }],
    ['/sertifikat/EC-77', { kind: 'item', routes: [{ name: 'DetailCertificate', params: { idEcertificate: 'EC-77' } }] }],
    [
      '/surat/91000/disposisi/24560',
      {
        kind: 'item',
        routes: [
          { name: 'DetailSuratMasuk', params: { arsipId: '91000' } },
          { name: 'DisposisiInner', params: { arsipId: '91000', arsipSurat: '24560' } },
        ],
      },
    ],
  ])('%j opens %j', (address, reading) => {
    expect(readAddress(address)).toEqual(reading);
  });

  it.each([
    ['/surat', 'unknown path'],
    ['/surat/1/2', 'unknown path'],
    ['/surat/1/disposisi', 'unknown path'],
    ['/surat/1/disposisi/%2E%2E', 'not a plain id'],
    ['/pengaturan', 'unknown path'],
    ['/Surat/1', 'unknown path'],
    ['//surat/1', 'unknown path'],
    ['/surat/../pengaturan', 'unknown path'],
    ['/surat/..', 'not a plain id'],
    ['/surat/.', 'not a plain id'],
    ['/surat/%2E%2E', 'not a plain id'],
    ['/surat/1%2F2', 'not a plain id'],
    ['/surat/1%5C2', 'not a plain id'],
    ['/surat/%3Cscript%3E', 'not a plain id'],
    ['/surat/<b>1</b>', 'unknown path'],
    ['/surat/"1"', 'not a plain id'],
    ['/surat/1 2', 'not a plain id'],
    ['/surat/-1', 'not a plain id'],
    ['/surat/١٢', 'not a plain id'],
    [`/surat/${'9'.repeat(65)}`, 'not a plain id'],
  ])('%j opens home (%s)', (address, reason) => {
    expect(readAddress(address)).toEqual({ kind: 'malformed', reason });
  });
});

describe('addressOfRoutes', () => {
  it.each([
    [[{ name: 'Index' }], '/'],
    [
      [{ name: 'Index' }, { name: 'DetailSuratMasuk', params: { arsipId: '91000', origin: 'index', suratDibuat: '16 Desember' } }],
      '/surat/91000',
    ],
    [
      [
        { name: 'Index' },
        { name: 'DetailSuratMasuk', params: { arsipId: '91000' } },
        { name: 'PDFScreen', params: { url: 'https://x/1.pdf', title: 'a' } },
      ],
      '/surat/91000',
    ],
    [
      [
        { name: 'Index' },
        { name: 'DetailSuratMasuk', params: { arsipId: '9' } },
        { name: 'DisposisiInner', params: { arsipId: '9', arsipSurat: '24', suratNomor: '005/1', suratPerihal: 'Undangan' } },
      ],
      '/surat/9/disposisi/24',
    ],
    [
      [
        { name: 'Index' },
        { name: 'DetailSuratMasuk', params: { arsipId: '9' } },
        { name: 'DisposisiInner', params: { arsipId: '9', arsipSurat: '24' } },
        { name: 'DisposisiInnerSend', params: { arsipId: '9', arsipSurat: '24' } },
      ],
      '/surat/9/disposisi/24',
    ],
    [
      [{ name: 'Index' }, { name: 'VerifikasiSurat' }, { name: 'DetailVerifikasiSurat', params: { suratId: '30410' } }],
      '/verifikasi/30410',
    ],
    [
      [{ name: 'Index' }, { name: 'Ecertificate' }, { name: 'DetailCertificate', params: { idEcertificate: 'EC-77' } }],
      '/sertifikat/EC-77',
    ],
    [[{ name: 'Index' }, { name: 'Pengaturan' }, { name: 'PengaturanAkun' }], '/'],
    [[{ name: 'Index' }, { name: 'Search', params: { keyword: 'rapat' } }], '/'],
    // An id the server sent that no address could carry is not written into one.
    [[{ name: 'Index' }, { name: 'DetailSuratMasuk', params: { arsipId: '1/../2' } }], '/'],
  ] as const)('%j shows %s', (routes, address) => {
    expect(addressOfRoutes(routes)).toBe(address);
  });
});

describe("a notification's letter", () => {
  it.each(['1/../pengaturan', '91000?x=1', '../..', '<img src=x>', '91000#top', '1.5'])(
    'an "arsip_id" that is no plain id (%j) makes an address the app refuses',
    (arsipId) => {
      const request = requestOfNotification({ id: 'n', title: 't', data: { arsip_id: arsipId }, launchUrl: undefined });
      expect(request && readAddress(request.address)).toMatchObject({ kind: 'malformed' });
    },
  );
});

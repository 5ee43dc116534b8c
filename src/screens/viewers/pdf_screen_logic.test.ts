/*
 * Checks the PDF viewer's logic without drawing the screen: progress texts, page targets, download
 * outcomes and what reaches the share sheet. The pure functions run through tables of input and
 * expected output. The download and share cases call the real functions against fake ports, then
 * compare what those fakes recorded and what the debug log gained. That log outlives a single
 * case, so it is emptied before each one.
 */
import { logEntries, resetLogForTesting } from '@/core/log/debug_log';
import { createFakeDownloader } from '@/platform/downloader/fake';
import { createFakeHttp } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { createFakeShare } from '@/platform/share/fake';

import { downloadDocument, nextPage, previousPage, progressText, shareDocument } from './pdf_screen_logic';

/**
 * Stands in for any step that names no address, and is the key under which the fake HTTP port
 * finds its answer.
 */
const DOC = 'https://kantor.test/files/surat/24560/1.pdf';
/**
 * Reads the log afresh at each call, so a length taken before a download can later mark where its
 * own lines begin.
 */
const messages = () => logEntries().map((e) => e.message);

// Without this, the share case that expects exactly one log line would also find those of the
// downloads before it.
beforeEach(() => resetLogForTesting());

describe('progress text', () => {
  // Rounding comes before the decimal place is written: 1 of 3 is 33.33, rounds to 33 and reads
  // "33.0 %". For the same reason 999 of 1000 already reads "100.0 %" with a byte still to come. A
  // total of 0 fails the "greater than 0" test, so nothing is divided by it.
  it.each([
    [{ received: 42, total: 100 }, '42.0 %'],
    [{ received: 0, total: 100 }, '0.0 %'],
    [{ received: 100, total: 100 }, '100.0 %'],
    [{ received: 1, total: 3 }, '33.0 %'],
    [{ received: 2, total: 3 }, '67.0 %'],
    [{ received: 999, total: 1000 }, '100.0 %'],
    // without a length, the bytes so far
    [{ received: 5000, total: undefined }, '4.9 KB'],
    [{ received: 512, total: undefined }, '512 B'],
    [{ received: 1024, total: undefined }, '1 KB'],
    [{ received: 3 * 1024 * 1024 + 300 * 1024, total: undefined }, '3.3 MB'],
    [{ received: 100 * 1024 * 1024, total: undefined }, '100 MB'],
    // a length the body has passed tells nothing either
    [{ received: 150, total: 100 }, '150 B'],
    [{ received: 0, total: undefined }, '0.0 %'],
    [{ received: 0, total: 0 }, '0.0 %'],
    [undefined, '0.0 %'],
  ])('%j reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

describe('page buttons', () => {
  // The targets are worked out while the table is built, before any case runs. Pages count from 0,
  // so the last of three is page 2: 2 + 1 is not below 3 and there is no target.
  it.each([
    ['first page, back', previousPage(0), undefined],
    ['second page, back', previousPage(1), 0],
    ['position unknown, back', previousPage(undefined), undefined],
    ['first of three, forward', nextPage(0, 3), 1],
    ['last of three, forward', nextPage(2, 3), undefined],
    ['one-page document, forward', nextPage(0, 1), undefined],
    ['one-page document, back', previousPage(0), undefined],
    ['count unknown, forward', nextPage(0, undefined), undefined],
    ['position unknown, forward', nextPage(undefined, 3), undefined],
  ])('%s goes to %p', (_case, target, expected) => {
    // Page 0 is a real target and must be told apart from undefined, which leaves the view where
    // it is.
    expect(target).toBe(expected);
  });
});

describe('download', () => {
  /** One downloader across the rows of a case, so that a second download meets the first one's file. */
  type Step = { title: string; address?: string; fails?: string; saved?: string; log: string };
  // Collects what the user would be told; "void" drops the new length that push returns, since the
  // callback gives nothing back.
  const told = (failures: string[]) => (text: string) => void failures.push(text);

  // [case, the downloads in order with what each must end in]
  it.each<[string, Step[]]>([
    [
      'the same document twice, then a third time',
      [
        {
          title: 'CONTOH SERTIFIKAT',
          saved: 'CONTOH SERTIFIKAT.pdf',
          log: 'FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/CONTOH SERTIFIKAT.pdf',
        },
        {
          title: 'CONTOH SERTIFIKAT',
          saved: 'CONTOH SERTIFIKAT (2).pdf',
          log: 'FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/CONTOH SERTIFIKAT (2).pdf',
        },
        {
          title: 'CONTOH SERTIFIKAT.pdf',
          saved: 'CONTOH SERTIFIKAT (3).pdf',
          log: 'FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/CONTOH SERTIFIKAT (3).pdf',
        },
      ],
    ],
    [
      'titles a file address would cut or decode',
      [
        {
          title: 'Nota #3 (50%)',
          saved: 'Nota _3 (50_).pdf',
          log: 'FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/Nota _3 (50_).pdf',
        },
        {
          title: '../../data/Surat: 1/2.pdf',
          saved: '_.._data_Surat_ 1_2.pdf',
          log: 'FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/_.._data_Surat_ 1_2.pdf',
        },
        {
          title: 'Surat\u0000\nMasuk\u202e',
          saved: 'Surat Masuk.pdf',
          log: 'FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/Surat Masuk.pdf',
        },
      ],
    ],
    [
      'a failure takes no name: the next try gets the same one',
      [
        {
          title: 'Surat',
          fails: 'Download manager not available',
          saved: 'Surat.pdf',
          log: 'DOWNLOAD ERROR: Download manager not available',
        },
        { title: 'Surat', saved: 'Surat.pdf', log: 'FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/Surat.pdf' },
      ],
    ],
    [
      'addresses that are not on the web',
      ['file:///data/data/id.go.navelo.tte/shared_prefs/x.xml', 'javascript:alert(1)', 'Surat.pdf', ''].map((address) => ({
        title: 'Surat',
        address,
        log: 'DOWNLOAD ERROR: Alamat dokumen tidak valid',
      })),
    ],
  ])('%s', async (_case, steps) => {
    // Kept for all the steps of a case: the "(2)" and "(3)" names appear only because this
    // downloader has already given out the plain one.
    const downloader = createFakeDownloader();
    for (const step of steps) {
      const failures: string[] = [];
      // Set anew for each step, so a step without "fails" clears the failure left by the one
      // before it.
      downloader.failure = step.fails;
      const before = messages().length;
      // The fallback must be "??": one row's address is the empty text, which has to reach the
      // downloader and not be replaced by DOC.
      await downloadDocument(downloader, step.address ?? DOC, step.title, told(failures));
      // A failed try is recorded too, which is why the failing row also names a saved file. A
      // refused address must not be recorded at all.
      if (step.saved !== undefined) expect(downloader.downloads.at(-1)).toEqual({ address: DOC, fileName: step.saved });
      else expect(downloader.downloads.map((d) => d.address)).not.toContain(step.address);
      // the log hears every outcome; the message bar only a failure
      expect(messages().slice(before)).toEqual([step.log]);
      expect(failures).toEqual(step.log.startsWith('DOWNLOAD ERROR') ? ['Dokumen gagal diunduh'] : []);
    }
  });
});

describe('share', () => {
  const setUp = () => ({ http: createFakeHttp(), share: createFakeShare(), timeoutMs: 5000 });
  const anchor = { x: 0, y: 56, width: 375, height: 756 };

  // Comparing the whole request list also shows that the document is fetched once. The bytes must
  // come out as they went in, and the anchor is passed on unchanged.
  it('GETs the document whole, with no header, and shares its bytes as "<title>.pdf" with the subject and the address', async () => {
    const context = setUp();
    const bytes = new Uint8Array([37, 80, 68, 70, 45]);
    context.http.on(DOC, { bytes, contentType: 'application/pdf' });
    await shareDocument(context, DOC, 'CONTOH SERTIFIKAT', anchor);
    expect(context.http.requests).toEqual([{ method: 'GET', url: DOC, headers: {}, timeoutMs: 5000, maxBodyBytes: null }]);
    expect(context.share.shared).toEqual([
      {
        file: { bytes, fileName: 'CONTOH SERTIFIKAT.pdf', mimeType: 'application/pdf' },
        subject: 'File ini dibagikan dari Aplikasi NAVELO',
        body: DOC,
        title: 'CONTOH SERTIFIKAT',
        anchor,
      },
    ]);
  });

  // A 404 is an answer like any other to the fake port, not a rejection, so the code runs on to
  // the share sheet. The anchor is left out here, as it is optional.
  it('shares an error page as it came, whatever the status', async () => {
    const context = setUp();
    context.http.on(DOC, { status: 404, text: '<h1>Not Found</h1>', contentType: 'text/html' });
    await shareDocument(context, DOC, 'Lampiran.pdf');
    const [shared] = context.share.shared;
    expect(new TextDecoder().decode(shared?.file.bytes)).toBe('<h1>Not Found</h1>');
    // a title that already names a PDF is not given a second ".pdf"
    expect(shared?.file.fileName).toBe('Lampiran.pdf');
  });

  // An Error registered as the answer makes the request reject. The function catches it and still
  // resolves, so the await below does not throw and the log line is the only trace.
  it('shares nothing and logs when the GET cannot be made', async () => {
    const context = setUp();
    context.http.on(DOC, new ConnectionError('Network request failed'));
    await shareDocument(context, DOC, 'Surat');
    expect(context.share.shared).toEqual([]);
    expect(messages()).toEqual(['Share failed ConnectionError: Network request failed']);
  });

  // The address is checked before the request is made, so both the request list and the share list
  // stay empty.
  it('fetches nothing for an address that is not a web address', async () => {
    const context = setUp();
    await shareDocument(context, 'file:///etc/hosts', 'Surat');
    expect(context.http.requests).toEqual([]);
    expect(context.share.shared).toEqual([]);
  });
});

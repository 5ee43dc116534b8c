/*
 * Checks the documents the server makes: letters, certificates, a photo and PDFs of many pages,
 * along with the faults that can be planned for file downloads. Complete answers are fetched by
 * injection and parsed as PDF or JPEG, so the tests look at content as well as headers. Bodies
 * that do not end cannot be fetched that way, because injection waits for the whole answer; those
 * tests listen on a port and hang up once they have read enough.
 */
import { request as httpRequest } from 'node:http';
import type { IncomingMessage } from 'node:http';

import jpeg from 'jpeg-js';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';

import { letterPageCount } from './documents';
import { createSeed } from './seed';
import { postJson, serverForTest } from './testing';

const app = serverForTest();
const seed = createSeed();
/**
 * The subject of this letter contains "Café", which the text check below relies on; another index
 * would break it.
 */
const letter = seed.letters[4]!;

async function get(url: string) {
  return app().inject({ method: 'GET', url });
}

/** The text a page draws (the standard fonts write it as hex strings). */
function pageText(doc: PDFDocument, index: number): string {
  // A page's contents may be one stream or an array of references, which have to be looked up in
  // the document first.
  const contents = doc.getPage(index).node.Contents();
  // Each stream is decompressed and its hex strings are turned back into text: "<436166E9> Tj"
  // becomes "Café" and a line break. Text drawn in two calls is therefore split over two lines and
  // would not match as one string.
  const parts = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
  return parts
    .filter((s): s is PDFRawStream => s instanceof PDFRawStream)
    .map((s) => Buffer.from(decodePDFRawStream(s).decode()).toString('latin1'))
    .join('\n')
    .replace(/<([0-9A-Fa-f]*)>\s*Tj/g, (_m, hex: string) => `${Buffer.from(hex, 'hex').toString('latin1')}\n`);
}

describe('letter files', () => {
  it.each([1, 2, 3])('file %i of a seeded letter is a PDF of 2 to 4 pages with its number and subject', async (n) => {
    const res = await get(`/files/surat/${letter.surat_id}/${n}.pdf`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // content-length counts bytes, so it is compared with the raw payload and not with decoded
    // text.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    const doc = await PDFDocument.load(res.rawPayload);
    // The page count depends on both the letter id and the file number, so the expected value
    // comes from the same function for each n.
    expect(doc.getPageCount()).toBe(letterPageCount(letter.surat_id, n));
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(2);
    expect(doc.getPageCount()).toBeLessThanOrEqual(4);
    const text = pageText(doc, 0);
    expect(text).toContain(letter.nomor);
    // the seed's "Kopi & Café" survives the font's character set
    expect(text).toContain('Café');
  });

  // Equal bytes mean that nothing varying, such as the time of creation, may get into a generated
  // PDF.
  it('gives the same bytes for the same address, other bytes for another file', async () => {
    const [a, b, other] = await Promise.all([
      get(`/files/surat/${letter.surat_id}/1.pdf`),
      get(`/files/surat/${letter.surat_id}/1.pdf`),
      get(`/files/surat/${letter.surat_id}/2.pdf`),
    ]);
    expect(Buffer.compare(a.rawPayload, b.rawPayload)).toBe(0);
    expect(Buffer.compare(a.rawPayload, other.rawPayload)).not.toBe(0);
  });

  it('serves a generic letter for an id the seed does not know', async () => {
    const res = await get('/files/surat/777/2.pdf');
    expect(res.statusCode).toBe(200);
    expect(pageText(await PDFDocument.load(res.rawPayload), 0)).toContain('Arsip 777');
  });

  // The rows cover file numbers on either side of 1 to 3, a wrong extension, a dot inside the id
  // and an empty certificate name.
  it.each([
    '/files/surat/24560/0.pdf',
    '/files/surat/24560/4.pdf',
    '/files/surat/24560/1.txt',
    '/files/surat/a.b/1.pdf',
    '/files/sertifikat/.pdf',
  ])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('certificates and the example certificate', () => {
  // The "-esigned" suffix on the same certificate id is what switches the signature text.
  it.each([
    ['/files/sertifikat/501.pdf', 'Belum ditandatangani secara elektronik'],
    ['/files/sertifikat/501-esigned.pdf', 'Ditandatangani secara elektronik'],
    ['/contoh_sertificate.pdf', 'CONTOH SERTIFIKAT'],
  ])('%s is a one-page PDF', async (url, text) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    const doc = await PDFDocument.load(res.rawPayload);
    expect(doc.getPageCount()).toBe(1);
    expect(pageText(doc, 0)).toContain(text);
  });
});

describe('the demo photo', () => {
  it('is a JPEG of the same pixels every time', async () => {
    const res = await get('/files/foto/197503152000121003.jpg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // Decoding proves that the bytes are a readable JPEG; the size is taken from the image itself,
    // not from a header.
    const image = jpeg.decode(res.rawPayload);
    expect([image.width, image.height]).toEqual([192, 192]);
    expect(Buffer.compare(res.rawPayload, (await get('/files/foto/197503152000121003.jpg')).rawPayload)).toBe(0);
  });
});

describe('document test control', () => {
  it('counts each download, and a reset clears the count', async () => {
    await get('/files/surat/24560/1.pdf');
    await get('/contoh_sertificate.pdf');
    // Entries keep the order of the requests and cover both the /files/ addresses and the example
    // certificate.
    const log = (await get('/__test/file-requests')).json();
    expect(log).toEqual([
      { method: 'GET', path: '/files/surat/24560/1.pdf' },
      { method: 'GET', path: '/contoh_sertificate.pdf' },
    ]);
    await postJson(app(), '/__test/reset', {});
    expect((await get('/__test/file-requests')).json()).toEqual([]);
  });

  it('streams a slow answer in pieces over the time asked, with its length announced', async () => {
    await postJson(app(), '/__test/file-fault', { slowMs: 1500 });
    const started = Date.now();
    const slow = await get('/files/surat/24560/1.pdf');
    // The time includes building the document, so only a lower bound can be checked.
    const slowMs = Date.now() - started;
    // 24 pauses of 1500/24 ms between the pieces
    expect(slowMs).toBeGreaterThanOrEqual(1400);
    expect(Number(slow.headers['content-length'])).toBe(slow.rawPayload.length);
    // Parsing the result shows that the pieces joined up into a whole document again.
    expect((await PDFDocument.load(slow.rawPayload)).getPageCount()).toBeGreaterThanOrEqual(2);
    // used up: nothing is left planned, so a fault planned now is the only one
    expect((await postJson(app(), '/__test/file-fault', { status: 503 })).json()).toMatchObject({ pending: 1 });
  });

  it('answers an error status as often as asked', async () => {
    // Unlike the endpoint faults, a file fault is not tied to an address: the letter and the
    // certificate each use up one of the two, and the third request is normal.
    await postJson(app(), '/__test/file-fault', { status: 503, times: 2 });
    expect((await get('/files/surat/24560/1.pdf')).statusCode).toBe(503);
    expect((await get('/contoh_sertificate.pdf')).statusCode).toBe(503);
    expect((await get('/files/surat/24560/1.pdf')).statusCode).toBe(200);
  });

  // The refused inputs include a fault that asks for nothing, a status that is no error, zero or
  // negative amounts, a fraction of a byte, an array and text in place of a boolean.
  it.each([
    {},
    { status: 200 },
    { slowMs: 0 },
    { slowMs: 1000, times: 0 },
    [],
    { endless: 'yes' },
    { dripMs: 0 },
    { stallAfter: -1 },
    { stallAfter: 1.5 },
  ])('refuses the fault %j', async (body) => {
    expect((await postJson(app(), '/__test/file-fault', body)).statusCode).toBe(400);
  });

  it('has no test control on a demo server', async () => {
    const { buildServer } = await import('./app');
    // Built without testControl, the server has no /__test/ routes.
    const demo = buildServer();
    try {
      expect((await demo.inject({ method: 'GET', url: '/__test/file-requests' })).statusCode).toBe(404);
      // An ordinary document still answers, so the 404 above comes from the absent route and not
      // from a server that fails altogether.
      expect((await demo.inject({ method: 'GET', url: '/contoh_sertificate.pdf' })).statusCode).toBe(200);
    } finally {
      await demo.close();
    }
  });

  it('has no many-page documents on a demo server', async () => {
    const { buildServer } = await import('./app');
    const demo = buildServer();
    try {
      expect((await demo.inject({ method: 'GET', url: '/__test/files/pages/5.pdf' })).statusCode).toBe(404);
    } finally {
      await demo.close();
    }
  });
});

describe('documents of many pages', () => {
  it('serves a document of the pages asked for, each naming its number, the same bytes each time', async () => {
    const res = await get('/__test/files/pages/7.pdf');
    expect(res.statusCode).toBe(200);
    const doc = await PDFDocument.load(res.rawPayload);
    expect(doc.getPageCount()).toBe(7);
    // Page indexes start at 0, so index 2 is the page that calls itself 3 of 7.
    expect(pageText(doc, 2)).toContain('Halaman 3 dari 7');
    expect(Buffer.compare(res.rawPayload, (await get('/__test/files/pages/7.pdf')).rawPayload)).toBe(0);
  });

  // "007.pdf" is refused although "7.pdf" is served, so leading zeros are not accepted.
  it.each(['0.pdf', '200001.pdf', '12.txt', 'x.pdf', '007.pdf'])('answers 404 for %s', async (file) => {
    expect((await get(`/__test/files/pages/${file}`)).statusCode).toBe(404);
  });
});

describe('bodies that do not end', () => {
  const letterFile = `/files/surat/${letter.surat_id}/1.pdf`;

  /** Reads a real answer until `enough` says so, then hangs up. */
  async function readUntil(
    enough: (bytes: number, res: IncomingMessage) => boolean,
  ): Promise<{ res: IncomingMessage; bytes: number; chunks: number }> {
    // Port 0 takes any free port, which is then read back from the listening server.
    await app().listen({ port: 0, host: '127.0.0.1' });
    // The address can also be a string or null by its type, hence the check before the port is
    // read.
    const address = app().server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: letterFile }, (res) => {
        let bytes = 0;
        let chunks = 0;
        res.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          chunks += 1;
          // Checked after every chunk, so the totals may go past the limit by the rest of the last
          // chunk.
          if (enough(bytes, res)) {
            resolve({ res, bytes, chunks });
            // The promise is settled before hanging up, so whatever the broken connection reports
            // afterwards cannot change the result.
            req.destroy();
          }
        });
        // These bodies must stay open, so reaching the end counts as a failure and does not leave
        // the test waiting.
        res.on('end', () => reject(new Error(`the body ended after ${bytes} bytes`)));
      });
      req.on('error', (error) => {
        // Errors after our own destroy are expected; an earlier one, such as a refused connection,
        // fails the test.
        if (!req.destroyed) reject(error);
      });
      req.end();
    });
  }

  it('sends a never-ending body past any size, without a length', async () => {
    await postJson(app(), '/__test/file-fault', { endless: true });
    // 5 * 1024 * 1024 is 5,242,880 bytes; reading stops at the first chunk that passes it.
    const { res, bytes } = await readUntil((n) => n > 5 * 1024 * 1024);
    expect(res.headers['content-length']).toBeUndefined();
    expect(bytes).toBeGreaterThan(5 * 1024 * 1024);
  });

  it('drips the document a byte at a time, and holds still after the bytes asked for', async () => {
    // Twelve single bytes at 20 ms apart take roughly a quarter of a second, after which the
    // connection stays silent.
    await postJson(app(), '/__test/file-fault', { dripMs: 20, stallAfter: 12 });
    const { res, bytes, chunks } = await readUntil((n) => n >= 12);
    expect(res.headers['content-length']).toBeUndefined();
    expect(bytes).toBe(12);
    // the network may join two drops, never all of them
    expect(chunks).toBeGreaterThan(1);
    // still open: the body has not ended, it has only stopped
    expect(res.complete).toBe(false);
  });

  it('sends the first bytes at once and then nothing, for a stall alone', async () => {
    await postJson(app(), '/__test/file-fault', { stallAfter: 100 });
    // Without dripMs the bytes are not spaced out. An exact 100 shows that the chunk reaching the
    // limit carried nothing beyond it.
    const { res, bytes } = await readUntil((n) => n >= 100);
    expect(bytes).toBe(100);
    expect(res.complete).toBe(false);
  });
});

/**
 * What the server's web application remembers while it runs: who is signed
 * in through which cookie, the QR sign-in codes that wait for a scan, and
 * the files the console received. Runtime state, so random values are fine
 * here (the seed stays deterministic).
 */
import { randomBytes } from 'node:crypto';

import type { Account } from './seed';

/** The web application lives under this root of the demo web site ("url_tahun"). */
export const WEB_APP_PREFIX = '/web/2026/';

export const SESSION_COOKIE = 'navelo_web';

/** A QR sign-in code is good for this long after its page showed it. */
export const QR_CODE_LIFETIME_MS = 10 * 60_000;

/** The console takes PDF files up to this size. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

export interface WebSession {
  username: string;
  signedInAt: Date;
}

export interface UploadedFile {
  id: string;
  name: string;
  bytes: Buffer;
  uploadedBy: string;
  uploadedAt: Date;
}

export interface WebPagesState {
  /** cookie value to session */
  sessions: Map<string, WebSession>;
  /** QR sign-in code to the moment its page was shown */
  qrCodes: Map<string, Date>;
  uploads: UploadedFile[];
}

export function createWebPagesState(): WebPagesState {
  return { sessions: new Map(), qrCodes: new Map(), uploads: [] };
}

/** An unguessable token; base64url has no ". $ # [ ] /", so it is also a realtime-database key. */
export function randomToken(): string {
  return randomBytes(18).toString('base64url');
}

export function isAdminAccount(account: Account): boolean {
  return account.pegawai_struktur_level === '3' && account.pegawai_system === '1';
}

export function checkPair(accounts: readonly Account[], username: unknown, password: unknown): Account | undefined {
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  const account = accounts.find((a) => a.username === username);
  return account && account.password === password ? account : undefined;
}

/** The value of one cookie in a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    if (part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

export const expiredSessionCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

/** Whether the bytes start like a PDF file. */
export function looksLikePdf(bytes: Buffer): boolean {
  return bytes.subarray(0, 5).toString('latin1') === '%PDF-';
}

/** A one-page PDF with a few lines of text, written out by hand so no library is needed. */
export function simplePdf(lines: readonly string[]): Buffer {
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${770 - i * 28} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

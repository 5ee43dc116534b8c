/**
 * After the web export: writes the Content-Security-Policy of this build's
 * settings into every exported page, for hosts that send no header of their
 * own. `npx tsx scripts/web_policy.ts dist`; after `expo export --dev`,
 * `npx tsx scripts/web_policy.ts --dev dist-dev`, whose policy lets the
 * development runtime evaluate its chunks, and which leaves a marker for the
 * demo server to send the same.
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  contentSecurityPolicy,
  DEVELOPMENT_EXPORT_MARKER,
  policyOriginsFromEnv,
  withPolicyMeta,
} from '@/core/config/content_security_policy';

function pages(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return pages(full);
    return name.endsWith('.html') ? [full] : [];
  });
}

const args = process.argv.slice(2);
const development = args.includes('--dev');
const outputDir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const policy = contentSecurityPolicy(policyOriginsFromEnv(process.env), { development });
const written = pages(outputDir);
if (written.length === 0) throw new Error(`no exported page in ${outputDir}`);
for (const file of written) writeFileSync(file, withPolicyMeta(readFileSync(file, 'utf8'), policy));
const marker = path.join(outputDir, DEVELOPMENT_EXPORT_MARKER);
if (development) writeFileSync(marker, 'expo export --dev: the policy allows eval\n');
else rmSync(marker, { force: true });
console.log(`Content-Security-Policy written into ${written.length} page(s): ${policy}`);

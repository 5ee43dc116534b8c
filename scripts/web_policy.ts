/**
 * After the web export: writes the Content-Security-Policy of this build's
 * settings into every exported page, for hosts that send no header of their
 * own. `npx tsx scripts/web_policy.ts dist`
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy, policyOriginsFromEnv, withPolicyMeta } from '../src/core/config/content_security_policy';

function pages(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return pages(full);
    return name.endsWith('.html') ? [full] : [];
  });
}

const outputDir = path.resolve(process.argv[2] ?? 'dist');
const policy = contentSecurityPolicy(policyOriginsFromEnv(process.env));
const written = pages(outputDir);
for (const file of written) writeFileSync(file, withPolicyMeta(readFileSync(file, 'utf8'), policy));
if (written.length === 0) throw new Error(`no exported page in ${outputDir}`);
console.log(`Content-Security-Policy written into ${written.length} page(s): ${policy}`);

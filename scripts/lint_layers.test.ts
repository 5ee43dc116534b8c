/**
 * The layer rules of eslint.config.js hold for imports through `@/` as well
 * as for relative ones: ESLint's own API lints small files placed in each
 * layer, as the editor and `npm run lint` would.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { lintProbe, messages, probeOptions } from './lint_probe';

// The first lint reads the config and loads the plugins; no test pays for it.
before(async () => {
  await lintProbe('', 'src/probe.ts');
});

/**
 * The imported name is used and exported again, so the probe is a module with a real dependency on
 * the specifier. Each test passes one rule's id to `messages`, so whether the target really
 * exports `probe` plays no part.
 */
const use = (specifier: string) => `import { probe } from '${specifier}';\n\nexport const used = probe;\n`;

describe('layer rules', () => {
  // Each row holds the probe's path, the specifier and the end of the expected message. Several
  // rows reach one target both ways: from `src/platform/share`, `../../core/log/debug_log` and
  // `@/core/log/debug_log` both mean `src/core/log/debug_log`.
  const refused: [string, string, string][] = [
    ['src/platform/probe.ts', '@/screens/home/home', 'The platform layer stands alone.'],
    ['src/platform/probe.ts', '../screens/home/home', 'The platform layer stands alone.'],
    ['src/platform/share/probe.ts', '@/core/log/debug_log', 'The platform layer stands alone.'],
    ['src/platform/share/probe.ts', '../../core/log/debug_log', 'The platform layer stands alone.'],
    ['src/core/api/probe.ts', '@/components/load_state', 'Core imports no screens or components.'],
    ['src/core/api/probe.ts', '../../screens/home/home', 'Core imports no screens or components.'],
    ['src/models/probe.ts', '@/screens/home/home', 'Models import no core, screens or components.'],
    ['src/components/probe.ts', '@/screens/home/home', 'Components import no screens.'],
    ['src/components/probe.ts', '../screens/home/home', 'Components import no screens.'],
    ['src/models/probe.ts', '@/core/session/session_store', 'Models import no core, screens or components.'],
    ['src/screens/home/probe.ts', '@/start/my_app', 'Only the start imports the start.'],
    ['src/core/api/probe.ts', '@/start/my_app', 'Only the start imports the start.'],
  ];
  for (const [file, specifier, message] of refused) {
    it(`refuses ${specifier} in ${file}`, async () => {
      const found = await messages(file, use(specifier), 'import/no-restricted-paths');
      // Exactly one report is expected: none means the layer rule missed the import, and two would
      // mean that overlapping rules both caught it.
      assert.equal(found.length, 1, found.join('\n'));
      // Only the end is compared, so whatever text precedes the layer's own message doesn't
      // matter. The length check above makes the index valid.
      assert.ok(found[0]!.endsWith(message), found[0]);
    });
  }

  // The last row differs from a refused one only in its `.test.ts` ending: a test may import the
  // start where its neighbour `probe.ts` may not.
  const allowed: [string, string][] = [
    ['src/screens/probe.ts', '@/components/load_state'],
    ['src/screens/probe.ts', '@/core/log/debug_log'],
    ['src/components/probe.ts', '@/core/log/debug_log'],
    ['src/core/api/probe.ts', '@/platform/ports'],
    ['src/screens/home/probe.test.ts', '@/start/my_app'],
  ];
  for (const [file, specifier] of allowed) {
    it(`lets ${file} import ${specifier}`, async () => {
      assert.deepEqual(await messages(file, use(specifier), 'import/no-restricted-paths'), []);
      // The path rule passes over an import it cannot resolve, so an empty list above proves
      // something only when the target is found.
      assert.deepEqual(await messages(file, use(specifier), 'import/no-unresolved'), []);
    });
  }

  it('reports an @/ import of no file', async () => {
    assert.equal((await messages('src/screens/probe.ts', use('@/screens/no_such_file'), 'import/no-unresolved')).length, 1);
  });
});

describe('imports across folders of src', () => {
  // What counts is the folder directly under `src`. `../core/…` leaves `screens` and
  // `./screens/routes` enters it from outside, so both need `@/`; `./splash/animation_screen`
  // stays within `components`, and `./later_screens` enters no folder.
  const cases: [string, string, boolean][] = [
    ['src/screens/probe.ts', '../core/log/debug_log', false],
    ['src/screens/probe.ts', '@/core/log/debug_log', true],
    ['src/screens/probe.ts', './routes', true],
    ['src/probe.ts', './screens/routes', false],
    ['src/probe.ts', './later_screens', true],
    ['src/components/probe.ts', './splash/animation_screen', true],
  ];
  for (const [file, specifier, accepted] of cases) {
    it(`${accepted ? 'accepts' : 'refuses'} ${specifier} in ${file}`, async () => {
      const found = await messages(file, use(specifier), 'no-restricted-imports');
      assert.equal(found.length, accepted ? 0 : 1, found.join('\n'));
    });
  }

  it('sorts @/ imports into a group of their own, after the packages and before the folder', async () => {
    // The imports start in the wrong order and without blank lines, so both sorting and grouping
    // have work to do.
    const code = [
      "import { routes } from './routes';",
      "import { debugLog } from '@/core/log/debug_log';",
      "import { View } from 'react-native';",
      "import { ports } from '@/platform/ports';",
      '',
      'export const used = [routes, debugLog, View, ports];',
      '',
    ].join('\n');
    const result = await lintProbe(code, 'src/screens/probe.ts');
    // The fixing run is separate because ESLint drops the problems it fixes from `messages`; the
    // report of `import/order` has to come from the plain run.
    const output = await lintProbe(code, 'src/screens/probe.ts', new ESLint({ ...probeOptions, fix: true }));
    assert.ok(result.messages.some((m) => m.ruleId === 'import/order'));
    // ESLint sets `output` only when a fix changed the text, so with no fix this compares
    // undefined and fails. The split keeps just the import block.
    assert.equal(
      output.output?.split('\n\nexport')[0],
      [
        "import { View } from 'react-native';",
        '',
        "import { debugLog } from '@/core/log/debug_log';",
        "import { ports } from '@/platform/ports';",
        '',
        "import { routes } from './routes';",
      ].join('\n'),
    );
  });
});

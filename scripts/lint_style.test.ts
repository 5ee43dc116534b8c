/**
 * The style rules of eslint.config.js: colour literals only in the theme,
 * type only in the theme and the UI parts, React Native's texts only in the UI parts, the palette's names only in the
 * theme, and the theme and UI parts below everything else. ESLint's own API
 * lints small files placed where the rule must and must not hold.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { lintProbe, messages } from './lint_probe';

// The first lint reads the config and loads the plugins; no test pays for it.
before(async () => {
  // An empty file is enough, because only the side effect counts: it goes through the default
  // linter, and `messages` uses that same cached instance in the tests below.
  await lintProbe('', 'src/probe.ts');
});

describe('colour literals', () => {
  // Pairs of a test title and the source text to lint. Each text must break the rule exactly once,
  // since the tests below count the reports: a second literal in a sample would fail them.
  const colourCode: [string, string][] = [
    ['a hex colour', "export const ink = '#041066';\n"],
    ['a short hex colour', "export const ink = '#fff';\n"],
    ['an rgba() colour', "export const veil = { backgroundColor: 'rgba(0, 0, 0, 0.54)' };\n"],
    ['an rgb() colour', "export const veil = 'rgb(4, 16, 102)';\n"],
    ['a colour inside a template', 'export const shade = (x: number) => `0px ${x}px 3px rgba(0, 0, 0, 0.2)`;\n'],
    ['a named colour as a style value', "export const bar = { backgroundColor: 'red' };\n"],
    ['a named colour as a prop', 'export const spinner = <Spinner color="white" />;\n'],
  ];
  for (const [what, code] of colourCode) {
    it(`refuses ${what} in a screen, a shared part and the platform layer`, async () => {
      for (const file of ['src/screens/probe.tsx', 'src/components/probe.tsx', 'src/platform/pdf_view/probe.tsx']) {
        // `messages` filters by rule id alone, and the colour, type and style sheet restrictions
        // all report under `no-restricted-syntax`. That is why the text of the report is matched
        // as well as its count.
        const found = await messages(file, code, 'no-restricted-syntax');
        // Exactly one report, so two selectors that both catch the same literal fail here too. The
        // path goes into the failure text because one test walks through three files.
        assert.equal(found.length, 1, `${file}: ${found.join('\n')}`);
        assert.match(found[0]!, /Colours come from the theme/);
      }
    });
    it(`lets the theme and the tests hold ${what}`, async () => {
      for (const file of ['src/theme/probe.tsx', 'src/screens/probe.test.tsx']) {
        // An empty list means that no restriction under this rule id fired, not only the one for
        // colours.
        assert.deepEqual(await messages(file, code, 'no-restricted-syntax'), [], file);
      }
    });
  }

  // Near misses that a broader pattern would catch: a keyword that is no palette colour, a colour
  // word under a key that takes no colour, a value read from the theme, and a hash followed by
  // digits inside a sentence.
  const notColours: [string, string][] = [
    ['transparent', "export const clear = { backgroundColor: 'transparent' };\n"],
    ['a word that names a colour outside a colour value', "export const label = { title: 'Red' };\n"],
    ['a role of the theme', "import { colors } from '@/theme';\n\nexport const bar = { backgroundColor: colors.brand };\n"],
    ['a text with a hash', "export const line = 'Nomor #12 diterima';\n"],
  ];
  for (const [what, code] of notColours) {
    it(`accepts ${what}`, async () => {
      assert.deepEqual(await messages('src/screens/probe.tsx', code, 'no-restricted-syntax'), []);
    });
  }
});

describe('type outside the theme and the UI parts', () => {
  // The property is what counts, not where its value comes from: the first two samples take their
  // values from the theme and are refused all the same. As with the colours, each sample holds one
  // offence.
  const typeCode: [string, string][] = [
    ['a font size in a style', "import { type } from '@/theme';\n\nexport const line = { fontSize: type.size.md };\n"],
    ['a family in a style', "import { type } from '@/theme';\n\nexport const line = { fontFamily: type.family.body };\n"],
    ['a weight in a style', "export const line = { fontWeight: '600' };\n"],
    ['a line height in a style', 'export const line = { lineHeight: 21 };\n'],
    ['a size given as a shorthand', 'export const line = (fontSize: number) => [{ fontSize }];\n'],
    ['a size as a drawing prop', 'export const glyph = <SvgText fontSize={40}>A</SvgText>;\n'],
  ];
  for (const [what, code] of typeCode) {
    it(`refuses ${what} in a screen, a shared part, core and the platform layer`, async () => {
      for (const file of [
        'src/screens/probe.tsx',
        'src/components/probe.tsx',
        'src/core/api/probe.tsx',
        'src/platform/pdf_view/probe.tsx',
      ]) {
        // The four paths stand for separate folders, so a folder left out of the restriction shows
        // up by its path in the failure text.
        const found = await messages(file, code, 'no-restricted-syntax');
        assert.equal(found.length, 1, `${file}: ${found.join('\n')}`);
        assert.match(found[0]!, /Type comes from Text's variants/);
      }
    });
    it(`lets the theme, the UI parts and the tests hold ${what}`, async () => {
      for (const file of ['src/theme/probe.tsx', 'src/ui/probe.tsx', 'src/screens/probe.test.tsx']) {
        assert.deepEqual(await messages(file, code, 'no-restricted-syntax'), [], file);
      }
    });
  }

  // The exemption belongs to the scanner frame: the same `fontSize: type.size.md` is refused above
  // in `src/platform/pdf_view/probe.tsx`.
  it('lets the adapter that draws its own text below the UI parts (the scanner frame) set type', async () => {
    const code = "import { type } from '@/theme';\n\nexport const line = { fontSize: type.size.md };\n";
    assert.deepEqual(await messages('src/platform/qr_scanner/scanner_frame.tsx', code, 'no-restricted-syntax'), []);
  });

  // When several ESLint config entries set the same rule for a file, the last one's options
  // replace the earlier ones instead of joining them. An entry that listed only the type
  // restrictions would therefore silently drop the colour ones.
  it('still refuses a colour where type is refused', async () => {
    const found = await messages(
      'src/screens/probe.tsx',
      "export const line = { color: '#041066', fontSize: 14 };\n",
      'no-restricted-syntax',
    );
    // One report for `color: '#041066'` and one for `fontSize: 14`; a count of 1 would mean that
    // one set of restrictions had displaced the other.
    assert.equal(found.length, 2, found.join('\n'));
  });

  // In the second sample `fontSize` is a key of a destructuring pattern, which reads a value and
  // sets no style. The shorthand `[{ fontSize }]` among the refused samples looks alike but builds
  // an object.
  const notType: [string, string][] = [
    ['a variant of Text', 'import { Text } from \'@/ui/text\';\n\nexport const line = <Text variant="body">Surat</Text>;\n'],
    ['a size taken apart from a measure', 'export const ring = ({ fontSize }: { fontSize: number }) => fontSize * 2;\n'],
  ];
  for (const [what, code] of notType) {
    it(`accepts ${what}`, async () => {
      assert.deepEqual(await messages('src/screens/probe.tsx', code, 'no-restricted-syntax'), []);
    });
  }
});

describe("React Native's texts and the palette", () => {
  // `refused` means exactly one report, so a refused sample imports a single forbidden name;
  // `View` beside `Text` adds none. The palette is refused even to the UI parts, while the theme
  // reaches it by a relative path.
  const cases: [file: string, code: string, refused: boolean][] = [
    ['src/screens/probe.tsx', "import { Text, View } from 'react-native';\n\nexport const used = [Text, View];\n", true],
    ['src/core/api/probe.tsx', "import { TextInput } from 'react-native';\n\nexport const used = TextInput;\n", true],
    ['src/probe.tsx', "import { Text } from 'react-native';\n\nexport const used = Text;\n", true],
    ['src/screens/probe.tsx', "import { Pressable, View } from 'react-native';\n\nexport const used = [Pressable, View];\n", false],
    ['src/ui/probe.tsx', "import { Text, TextInput } from 'react-native';\n\nexport const used = [Text, TextInput];\n", false],
    ['src/platform/qr_scanner/probe.tsx', "import { Text } from 'react-native';\n\nexport const used = Text;\n", false],
    ['src/screens/probe.test.tsx', "import { Text } from 'react-native';\n\nexport const used = Text;\n", false],
    ['src/screens/probe.tsx', "import { ColorConstant } from '@/theme/palette';\n\nexport const used = ColorConstant;\n", true],
    ['src/ui/probe.tsx', "import { Material } from '@/theme/palette';\n\nexport const used = Material;\n", true],
    ['src/theme/probe.ts', "import { ColorConstant } from './palette';\n\nexport const used = ColorConstant;\n", false],
  ];
  for (const [file, code, refused] of cases) {
    // The first line of each sample is its import, which serves as the title.
    it(`${refused ? 'refuses' : 'accepts'} ${code.split('\n')[0]} in ${file}`, async () => {
      const found = await messages(file, code, 'no-restricted-imports');
      assert.equal(found.length, refused ? 1 : 0, found.join('\n'));
    });
  }
});

describe('the theme and UI layers', () => {
  // The import is used again in an export so that the sample is a complete module. The specifier
  // has to lead to a real module, because the path rule compares resolved file paths and passes
  // over what it cannot resolve.
  const use = (specifier: string) => `import { probe } from '${specifier}';\n\nexport const used = probe;\n`;
  // `message` is the ending of the expected report, and null means that the import is allowed. The
  // harness is listed twice for the UI folder: refused to a part, allowed to its test.
  const cases: [file: string, specifier: string, message: string | null][] = [
    ['src/theme/probe.ts', '@/core/log/debug_log', 'The theme imports nothing of the app.'],
    ['src/theme/probe.ts', '@/ui/text', 'The theme imports nothing of the app.'],
    ['src/ui/probe.ts', '@/components/load_state', 'The UI parts import only the theme.'],
    ['src/ui/probe.ts', '@/core/log/debug_log', 'The UI parts import only the theme.'],
    ['src/platform/probe.ts', '@/ui/text', 'The platform layer stands alone.'],
    ['src/theme/probe.ts', './palette', null],
    ['src/ui/probe.ts', '@/testing/harness', 'The UI parts import only the theme.'],
    ['src/ui/probe.test.tsx', '@/testing/harness', null],
    ['src/ui/probe.ts', '@/theme', null],
    ['src/platform/pdf_view/probe.ts', '@/theme', null],
    ['src/core/api/probe.ts', '@/ui/text', null],
  ];
  for (const [file, specifier, message] of cases) {
    it(`${message ? 'refuses' : 'accepts'} ${specifier} in ${file}`, async () => {
      const found = await messages(file, use(specifier), 'import/no-restricted-paths');
      if (!message) return assert.deepEqual(found, []);
      assert.equal(found.length, 1, found.join('\n'));
      // The plugin puts its own sentence with the import path before the configured message, so
      // only the end is compared.
      assert.ok(found[0]!.endsWith(message), found[0]);
    });
  }
});

describe("a module's style sheet", () => {
  // `StyleSheet.create` runs here while the module is being evaluated, although the sheet is first
  // read inside a function.
  const atLoad =
    "import { StyleSheet } from 'react-native';\n\nconst styles = StyleSheet.create({ box: { flex: 1 } });\n\nexport const box = () => styles.box;\n";
  const exported = "import { StyleSheet } from 'react-native';\n\nexport const sheet = StyleSheet.create({ box: { flex: 1 } });\n";
  const lazy =
    "import { lazyStyles } from '@/theme';\n\nconst styles = lazyStyles({ box: { flex: 1 } });\n\nexport const box = () => styles.box;\n";
  // The call sits inside a function, so it runs per call and can depend on `width`; nothing is
  // created at load.
  const inUse =
    "import { StyleSheet } from 'react-native';\n\nexport const sized = (width: number) => StyleSheet.create({ box: { width } });\n";
  // `exported` appears twice with opposite results: refused in `src/theme/probe.ts`, accepted in
  // `src/theme/lazy_styles.ts`, so the path alone decides.
  const cases: [what: string, file: string, code: string, refused: boolean][] = [
    ['made as a screen loads', 'src/screens/probe.tsx', atLoad, true],
    ['made as a UI part loads', 'src/ui/probe.tsx', atLoad, true],
    ['made as a platform adapter loads', 'src/platform/pdf_view/probe.tsx', atLoad, true],
    ['made and exported as the theme loads', 'src/theme/probe.ts', exported, true],
    ['made on first use', 'src/screens/probe.tsx', lazy, false],
    ['made for a size while drawing', 'src/components/probe.tsx', inUse, false],
    ['made by the lazy sheet itself', 'src/theme/lazy_styles.ts', exported, false],
    ['made in a test', 'src/screens/probe.test.tsx', atLoad, false],
  ];
  for (const [what, file, code, refused] of cases) {
    it(`${refused ? 'refuses' : 'accepts'} a sheet ${what} (${file})`, async () => {
      // The samples hold no colour and no type property, so a report under this shared rule id can
      // only concern the sheet.
      const found = await messages(file, code, 'no-restricted-syntax');
      assert.equal(found.length, refused ? 1 : 0, found.join('\n'));
    });
  }
});

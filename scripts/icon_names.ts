/**
 * The MaterialIcons glyphs the app can draw, read from the types of its code:
 * every expression that gives an icon its name has a type made of the names
 * it can hold (a literal, a choice of literals, a table's entries), so the
 * type checker lists them wherever the value was written. A name whose type
 * is only "some icon" (a cast, `any`) cannot be listed and is reported, since
 * the web build's font holds only the listed glyphs.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(__dirname, '..');

export const GLYPH_MAP_SOURCE = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

export const readGlyphMap = (): Record<string, number> =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', GLYPH_MAP_SOURCE), 'utf8')) as Record<string, number>;

/** The app's own files that ship: tests and their helpers draw nothing a user sees. */
const isShippedSource = (file: string) => {
  const path = relative(ROOT, file).split('\\').join('/');
  return path.startsWith('src/') && !path.startsWith('src/testing/') && !/\.test\.tsx?$/.test(path);
};

export type IconNameReport = { names: string[]; problems: string[] };

export function usedIconNames(): IconNameReport {
  const glyphs = new Set(Object.keys(readGlyphMap()));
  const configFile = ts.readConfigFile(join(ROOT, 'tsconfig.json'), (path) => ts.sys.readFile(path));
  const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  const program = ts.createProgram({ rootNames: config.fileNames.filter(isShippedSource), options: config.options });
  const checker = program.getTypeChecker();

  const literals = (type: ts.Type): string[] | undefined => {
    const parts = (type.isUnion() ? type.types : [type]).filter((t) => !(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)));
    if (parts.length === 0 || !parts.every((t) => t.isStringLiteral())) return undefined;
    return parts.map((t) => (t as ts.StringLiteralType).value);
  };
  // The type of an icon's name: (nearly) every glyph of the font.
  const isAnyIcon = (type: ts.Type | undefined) => {
    const names = type && literals(type);
    return !!names && names.length > glyphs.size / 2 && names.every((name) => glyphs.has(name));
  };

  const names = new Set<string>();
  const problems = new Set<string>();
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(ROOT, file.fileName)}:${line + 1}: ${node.getText().slice(0, 80)}`;
  };
  /** A value given where an icon's name goes: its literals, or a problem when it has none. */
  const collect = (node: ts.Expression) => {
    if (ts.isStringLiteralLike(node)) {
      // A JSX attribute's literal reads as a plain string; its text is the name.
      if (glyphs.has(node.text)) names.add(node.text);
      else problems.add(`${where(node)} (no such icon)`);
      return;
    }
    const type = checker.getTypeAtLocation(node);
    if (isAnyIcon(type)) return; // handed on from another place where a name goes, which is read there
    const found = literals(type);
    if (!found) problems.add(`${where(node)} (not a known icon name)`);
    else for (const name of found) if (glyphs.has(name)) names.add(name);
  };

  for (const file of program.getSourceFiles()) {
    if (!isShippedSource(file.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node) || ts.isSatisfiesExpression(node)) {
        // A cast to an icon's name must cast a known name.
        if (isAnyIcon(checker.getTypeAtLocation(node)) || isAnyIcon(checker.getTypeAtLocation(node.type))) collect(node.expression);
      } else if (ts.isExpression(node) && isAnyIcon(checker.getContextualType(node))) {
        collect(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { names: [...names].sort(), problems: [...problems] };
}

if (require.main === module) {
  const { names, problems } = usedIconNames();
  console.log(names.join('\n'));
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
}

/**
 * The web page loads the entry bundle alone (metro/entry_alone.js): the
 * shared chunk leaves the page, the entry asks for it with its first
 * import(), and the entry's name follows its new content.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keepEntryAlone, sharedChunkLoader, withEntryAlone } = require('../metro/entry_alone.js') as {
  /**
   * The required module is plain JavaScript, so this cast is its only typing here and nothing
   * checks it at run time. `graph` is optional: most tests below leave it out, and only the first
   * passes one, to set a base path.
   */
  keepEntryAlone: (output: Output, graph?: object) => Output;
  sharedChunkLoader: (url: string) => string;
  withEntryAlone: (serializer: (...args: unknown[]) => Promise<unknown>) => (...args: unknown[]) => Promise<unknown>;
};

/**
 * `requires` holds the filenames of other artifacts, so renaming an artifact means rewriting each
 * list that names it. Both metadata fields are optional because a source map carries neither.
 */
type Artifact = { filename: string; type: string; source: string; metadata: { isAsync?: boolean; requires?: string[] } };
type Output = { artifacts: Artifact[]; assets: unknown[] };

const DIR = '_expo/static/js/web';
/**
 * The 32 digits take the place of a content hash. The rename test below searches the new source
 * for them, so they must stay a run that turns up nowhere else in the entry.
 */
const ENTRY = `${DIR}/index-11111111111111111111111111111111.js`;
const RUNTIME = `${DIR}/__expo-metro-runtime-22222222222222222222222222222222.js`;
const COMMON = `${DIR}/__common-33333333333333333333333333333333.js`;
const BOOT = `${DIR}/boot-44444444444444444444444444444444.js`;

/** An export's artifacts as Expo hands them over: the page requires the runtime, the shared chunk and the entry. */
function exported(commonSource = '__d(function(){},9,[]);'): Output {
  // Each call builds fresh objects, so a test may change its export, or let `keepEntryAlone`
  // change it, without touching another test's input.
  return {
    assets: [],
    artifacts: [
      { filename: RUNTIME, type: 'js', source: 'var __METRO_GLOBAL_PREFIX__="";', metadata: { isAsync: false, requires: [] } },
      { filename: COMMON, type: 'js', source: commonSource, metadata: { isAsync: false, requires: [RUNTIME] } },
      {
        filename: ENTRY,
        type: 'js',
        source: `__d(function(){},0,[]);\n__d(function(){},3,[]);\n__r(3);\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map`,
        metadata: { isAsync: false, requires: [RUNTIME, COMMON] },
      },
      { filename: `${ENTRY}.map`, type: 'map', source: '{}', metadata: {} },
      { filename: BOOT, type: 'js', source: '__d(function(){},5,[9]);', metadata: { isAsync: true, requires: [RUNTIME] } },
    ],
  };
}

/**
 * Finds an artifact by the part of its name before the hash. The `!` only quiets the type checker:
 * a prefix that matches nothing gives undefined, and the test then fails at its first property
 * access.
 */
const byName = (output: Output, start: string) => output.artifacts.find((a) => a.filename.startsWith(`${DIR}/${start}`))!;
/**
 * The entry cannot be looked up as `ENTRY`, since its name changes. The type check matters because
 * the source map's name contains `/index-` too.
 */
const entryOf = (output: Output) => output.artifacts.find((a) => a.type === 'js' && !a.metadata.isAsync && a.filename.includes('/index-'))!;

describe('the entry bundle alone on the page', () => {
  it('takes the shared chunk off the page and has the entry ask for it before any of its modules runs', () => {
    // The base path ends in a slash and the filenames start without one, so the address expected
    // below is `/kantor/_expo/static/js/web/__common-…`, with a single slash at the joint.
    const output = keepEntryAlone(exported(), { transformOptions: { customTransformOptions: { baseUrl: '/kantor/' } } });
    const common = byName(output, '__common-');
    assert.equal(common.metadata.isAsync, true, 'no script tag for the shared chunk');
    // Goes through every artifact and not just the entry. The optional chaining is for the source
    // map, which has no `requires`.
    for (const artifact of output.artifacts)
      assert.ok(!artifact.metadata.requires?.includes(COMMON), `${artifact.filename} no longer requires it`);
    const entry = entryOf(output);
    assert.deepEqual(entry.metadata.requires, [RUNTIME]);
    // The expected text comes from the same function that builds the loader, so the test pins its
    // address and its place in the entry, not its wording. What the code does is tested in the
    // second suite.
    const loader = sharedChunkLoader(`/kantor/${COMMON}`);
    assert.ok(entry.source.indexOf(loader) >= 0, 'the loader names the shared chunk under the base path');
    // The fixture runs module 3 and then module 0, so standing before `__r(3)` puts the loader
    // ahead of both run statements.
    assert.ok(entry.source.indexOf(loader) < entry.source.indexOf('__r(3)'), 'before the first run statement');
    assert.ok(entry.source.indexOf('__d(function(){},3,[])') < entry.source.indexOf(loader), 'after the module definitions');
  });

  it("renames the entry after its new content, its source map and the map's address with it", () => {
    const entry = entryOf(keepEntryAlone(exported()));
    assert.match(entry.filename, /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    assert.notEqual(entry.filename, ENTRY);
    // The fixture's last line holds the old name in the map's address, so this fails if only the
    // artifact is renamed and its source is left alone.
    assert.ok(!entry.source.includes('11111111111111111111111111111111'), 'no trace of the old name');
    assert.ok(entry.source.endsWith(`//# sourceMappingURL=/${entry.filename}.map`));
    // A second run on an equal export must give the same name again, so the map can be compared
    // with the entry of its own output.
    const output = keepEntryAlone(exported());
    assert.ok(output.artifacts.some((a) => a.type === 'map' && a.filename === `${entryOf(output).filename}.map`));
  });

  it('gives the same entry the same name, and a new name when the shared chunk changes', () => {
    // Renames the shared chunk in the export, both on the artifact and in the lists that require
    // it, and returns the entry's resulting name. The entry's own source is the same in every
    // call, so only the chunk's name can make two results differ.
    const name = (commonName: string) => {
      const output = exported();
      byName(output, '__common-').filename = commonName;
      for (const a of output.artifacts) a.metadata.requires = a.metadata.requires?.map((f) => (f === COMMON ? commonName : f));
      return entryOf(keepEntryAlone(output)).filename;
    };
    assert.equal(name(COMMON), name(COMMON));
    assert.notEqual(name(COMMON), name(`${DIR}/__common-55555555555555555555555555555555.js`));
  });

  it('leaves an export without a shared chunk as it is (a phone bundle, a single chunk)', () => {
    const single: Output = {
      assets: [],
      artifacts: [{ filename: ENTRY, type: 'js', source: '__r(0);', metadata: { isAsync: false, requires: [] } }],
    };
    // The function gets a clone, so a change made in place would show up as a difference from
    // `single`.
    assert.deepEqual(keepEntryAlone(structuredClone(single)), single);
    assert.equal(keepEntryAlone('code' as unknown as Output), 'code');
  });

  it("reworks a serializer's answer given as JSON text too, and keeps the serializer's marks", async () => {
    // The mark is a property on the function itself, which a plain wrapper function would lose.
    const serializer = Object.assign(async () => JSON.stringify(exported()), { __expoSerializer: true });
    const wrapped = withEntryAlone(serializer);
    assert.equal((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer, true);
    const answer = JSON.parse((await wrapped('index.ts', [], {}, {})) as string) as Output;
    assert.equal(byName(answer, '__common-').metadata.isAsync, true);
  });
});

describe('the shared chunk loader in the page', () => {
  /** A page's globals with Expo's chunk loader as the entry sets it, after the loader's code ran. */
  function page(fails: (path: string, attempt: number) => boolean) {
    // Records each request before its outcome is known, so failed attempts are listed too.
    const asked: string[] = [];
    const sandbox: Record<string, unknown> = { Promise };
    // The sandbox refers to itself as `globalThis`, so what the loader defines there lands on the
    // object that the test reads and assigns below.
    sandbox.globalThis = sandbox;
    // The loader's code runs while `__loadBundleAsync` does not exist yet, as in the entry, so it
    // has to take effect on the assignment that follows.
    vm.runInNewContext(sharedChunkLoader('/_expo/__common-x.js'), sandbox);
    const attempts = new Map<string, number>();
    // Expo's own loader: a chunk per address, once.
    sandbox.__loadBundleAsync = (path: string) => {
      asked.push(path);
      const attempt = (attempts.get(path) ?? 0) + 1;
      attempts.set(path, attempt);
      return fails(path, attempt) ? Promise.reject(new Error(`${path} did not come`)) : Promise.resolve();
    };
    // Reads the property at the time of the call, so a request goes through whatever the loader
    // made of the function assigned above.
    const load = (path: string) => (sandbox.__loadBundleAsync as (p: string) => Promise<void>)(path);
    return { asked, load };
  }

  it('asks for the shared chunk beside every chunk, so none runs without it', async () => {
    const { asked, load } = page(() => false);
    await load('/_expo/boot.js');
    assert.deepEqual(asked, ['/_expo/__common-x.js', '/_expo/boot.js']);
  });

  it('fails the import while the shared chunk does not come, and tries it again with the next one', async () => {
    // Only the first attempt at the shared chunk fails. The first import is therefore rejected
    // with that chunk's error, and the second finds attempt 2 succeeding.
    const { asked, load } = page((path, attempt) => path.includes('__common') && attempt === 1);
    await assert.rejects(load('/_expo/boot.js'), /__common-x\.js did not come/);
    await load('/_expo/boot.js');
    assert.deepEqual(
      asked.filter((p) => p.includes('__common')),
      ['/_expo/__common-x.js', '/_expo/__common-x.js'],
    );
  });

  it("is not there before Expo's loader is", () => {
    const sandbox: Record<string, unknown> = {};
    sandbox.globalThis = sandbox;
    vm.runInNewContext(sharedChunkLoader('/_expo/__common-x.js'), sandbox);
    // Code that tests for `__loadBundleAsync` to learn whether chunks can be loaded must still see
    // undefined here.
    assert.equal(sandbox.__loadBundleAsync, undefined);
  });
});

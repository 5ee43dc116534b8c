// The web export's entry bundle on its own before the first frame: the chunk of shared modules comes with the first import().
const { createHash } = require('node:crypto');
const path = require('node:path');

/**
 * Expo hoists every module that two split chunks share into `__common` and
 * has the page load it, as a script tag, before the entry. The entry never
 * needs it (the entry's own modules are never hoisted), only the chunks that
 * import() brings do. So the page leaves it out, and the first import() asks
 * for it beside the chunk it loads; Expo's loader keeps each chunk's load, so
 * it comes once, and a failed load is tried again with the next import().
 */
function sharedChunkLoader(sharedUrl) {
  return (
    '(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load,' +
    `shared=${JSON.stringify(sharedUrl)};` +
    'function withShared(p){return Promise.all([load(shared),load(p)]).then(function(){})}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return load&&withShared},set:function(v){load=v}})})(globalThis);'
  );
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** The same base path Expo puts in front of chunk addresses. */
function baseUrlOf(graph) {
  const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl;
  return typeof baseUrl === 'string' ? `${baseUrl.replace(/\/+$/, '')}/` : '/';
}

/** Moves the shared chunk from the page to the first import(); the entry gets a new name for its new content. */
function keepEntryAlone(output, graph) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const scripts = artifacts.filter((a) => a.type === 'js');
  const shared = scripts.find((a) => path.posix.basename(a.filename).startsWith('__common-'));
  const entry = shared && scripts.find((a) => !a.metadata.isAsync && a.metadata.requires?.includes(shared.filename));
  if (!entry) return output;

  shared.metadata.isAsync = true;
  for (const script of scripts) {
    if (script.metadata.requires) script.metadata.requires = script.metadata.requires.filter((f) => f !== shared.filename);
  }
  // Before the entry's first module runs, so every import() goes through it.
  const run = entry.source.search(/^__r\(/m);
  if (run < 0) throw new Error(`No run statement in ${entry.filename}`);
  const loader = sharedChunkLoader(baseUrlOf(graph) + shared.filename);
  const source = `${entry.source.slice(0, run)}${loader}${entry.source.slice(run)}`;

  const oldName = path.posix.basename(entry.filename);
  const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${md5(source)}.js`);
  entry.source = source.split(oldName).join(newName);
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  entry.filename = entry.filename.slice(0, -oldName.length) + newName;
  if (map) map.filename = `${entry.filename}.map`;
  return output;
}

function parsedArtifacts(text) {
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed?.artifacts) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Wraps Metro's serializer as Expo configures it; its marks stay on the wrapper. */
function withEntryAlone(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (typeof output !== 'string') return keepEntryAlone(output, graph);
    // The export's artifacts may come as JSON text; the dev server's bundles are code.
    const artifacts = output.startsWith('{') ? parsedArtifacts(output) : undefined;
    return artifacts ? JSON.stringify(keepEntryAlone(artifacts, graph)) : output;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { keepEntryAlone, sharedChunkLoader, withEntryAlone };

/**
 * What the benchmark runs in the page. Kept as plain script text: functions
 * handed over from here would carry the TypeScript runner's helpers along.
 */

/**
 * Installed before any of the page's scripts: a stand-in for the React
 * developer tools' hook, which React calls at every commit in production
 * builds too, and a frame clock.
 */
export const PROBE_SCRIPT = `
(() => {
  const bench = { commits: [], frames: [], marks: {} };
  window.__bench = bench;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { renderers.set(renderers.size + 1, renderer); return renderers.size; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { bench.commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const tick = (at) => { bench.frames.push(at); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();
`;

export type ResourceRecord = { path: string; startTime: number; responseEnd: number; transferSize: number };

export type ProbeReadout = {
  fcp: number | undefined;
  commits: number[];
  frames: number[];
  resources: ResourceRecord[];
  documentBytes: number;
  marks: Record<string, number>;
};

/** Paint time, commits, frames and every resource so far. */
export const READ_PROBE = `
(() => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource').map((r) => ({
    path: new URL(r.name).pathname,
    startTime: r.startTime,
    responseEnd: r.responseEnd,
    transferSize: r.transferSize,
  }));
  const nav = performance.getEntriesByType('navigation')[0];
  return {
    fcp: fcp ? fcp.startTime : undefined,
    commits: window.__bench.commits.slice(),
    frames: window.__bench.frames.slice(),
    resources,
    documentBytes: nav ? nav.transferSize : 0,
    marks: { ...window.__bench.marks },
  };
})()
`;

/** True once the page shows `text`; notes the moment under marks[name]. */
export const markWhenShown = (text: string, name: string) => `
(() => {
  if (!document.body || !document.body.innerText.includes(${JSON.stringify(text)})) return false;
  if (window.__bench.marks[${JSON.stringify(name)}] === undefined) window.__bench.marks[${JSON.stringify(name)}] = performance.now();
  return true;
})()
`;

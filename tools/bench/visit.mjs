// A first visit on the cheap phone: fresh loads with the CPU 4× slower and a slow 4G network, what the page and
// then its offline worker fetch (weighed from the built files, gzip and brotli), the first board, the main
// thread's start-up, and the layout shifts the page itself reports.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { mainThread, measuring, median } from "./open.mjs";

export const VISITS = 5;
export const SLOW_CPU = 4;
// Slow 4G as Lighthouse's mobile preset models it: 150 ms round trips, 1.6 Mbps down, 750 kbps up.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const WINDOW = 6000; // what the page asks for in its first 6 s counts as the first visit
const QUIET = 3000; // the worker has finished when it has asked for nothing for this long

/** Sizes of one built file as a server sends it: gzip at level 9 and brotli at quality 11. */
export function compressedSizes(dist) {
  const known = new Map();
  return (path) => {
    const file = join(dist, decodeURIComponent(path === "/" ? "/index.html" : path));
    if (!existsSync(file) || !statSync(file).isFile()) return undefined;
    if (!known.has(file)) {
      const bytes = readFileSync(file);
      const brotli = brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      });
      known.set(file, { gzip: gzipSync(bytes, { level: 9 }).length, brotli: brotli.length });
    }
    return known.get(file);
  };
}

/** The page's own marks: first paint, the board's first painted letters, and every layout shift. */
function visitMarks() {
  const marks = { shifts: [] };
  window.benchVisit = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "first-contentful-paint") marks.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.drawn ??= e.renderTime || e.loadTime;
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const nodes = (e.sources ?? []).map((s) => (s.node?.id ? `#${s.node.id}` : s.node?.nodeName) ?? "?");
      marks.shifts.push({ value: e.value, at: e.startTime, input: e.hadRecentInput, nodes });
    }
  }).observe({ type: "layout-shift", buffered: true });
  const watch = new MutationObserver(() => {
    const tiles = document.querySelectorAll("#board .tile span");
    if (!tiles.length) return;
    watch.disconnect();
    for (const t of tiles) t.setAttribute("elementtiming", "tile");
  });
  watch.observe(document, { childList: true, subtree: true });
}

// The trace events in which the page's own script runs: evaluating, compiling, and every call into it.
const SCRIPT = new Set([
  "EvaluateScript",
  "v8.evaluateModule",
  "v8.compile",
  "v8.compileModule",
  "FunctionCall",
  "TimerFire",
  "EventDispatch",
  "FireAnimationFrame",
  "FireIdleCallback",
  "RunMicrotasks",
  "ParseHTML",
]);
const TASK = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/** Outermost events only: nested ones are part of the one around them. */
function outermost(events) {
  let reached = 0;
  return [...events]
    .sort((a, b) => a.ts - b.ts)
    .filter((e) => {
      if (e.ts < reached) return false;
      reached = e.ts + e.dur;
      return true;
    });
}

/**
 * The renderer's main thread from the navigation to the board's first paint, in ms: every top-level task, and
 * of it the page's own script (the HTML parser with it, which runs the classic scripts).
 */
function startUpTime(trace, drawn) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const navigation = events.find((e) => e.name === "navigationStart" && e.args?.data?.isLoadingMainFrame);
  if (navigation === undefined) return {};
  const start = navigation.ts;
  const end = start + drawn * 1000;
  const inside = mainThread(trace).filter((e) => e.pid === navigation.pid && e.ts >= start && e.ts < end);
  const total = (list) => list.reduce((s, e) => s + Math.min(e.dur, end - e.ts) / 1000, 0);
  return {
    tasks: total(outermost(inside.filter((e) => TASK.has(e.name)))),
    script: total(outermost(inside.filter((e) => SCRIPT.has(e.name)))),
  };
}

/** One fresh visit: what it fetched, page and worker apart, with when, and the page's marks. */
export async function visit(browser, device, url, sizes) {
  const context = await browser.newContext({ ...measuring(device), serviceWorkers: "allow" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_CPU });
  await page.addInitScript(visitMarks);
  const fetched = [];
  let last = Date.now();
  const begun = Date.now();
  // A request the HTTP cache answered costs nothing (Chromium reports its body as 0 or less); the worker's
  // precache asks again for what the page has. The worker's own scripts are always new on a first visit.
  context.on("requestfinished", async (request) => {
    last = Date.now();
    const { pathname, origin } = new URL(request.url());
    if (origin !== new URL(url).origin) return;
    const at = Date.now() - begun;
    const by = request.serviceWorker() ? "worker" : "page";
    const sent = await request.sizes().catch(() => undefined);
    const own = /^\/(sw|workbox-[\w-]+)\.js$/.test(pathname);
    if (sent && sent.responseBodySize <= 0 && !own) return;
    fetched.push({ path: pathname, by, at, size: sizes(pathname) });
  });
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "blink.user_timing", "loading"] });
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => window.benchVisit.drawn !== undefined, undefined, { polling: 500 });
  const trace = await browser.stopTracing();
  // The first visit's window, then the worker's precache until it goes quiet.
  await page.waitForTimeout(Math.max(0, WINDOW - (Date.now() - begun)));
  while (Date.now() - last < QUIET) await page.waitForTimeout(250);
  const marks = await page.evaluate(() => window.benchVisit);
  const lcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntries().at(-1);
          resolve({ at: e?.startTime, element: e?.element?.id ? `#${e.element.id}` : e?.element?.nodeName });
        }).observe({ type: "largest-contentful-paint", buffered: true });
        setTimeout(() => resolve({}), 1000);
      }),
  );
  await context.close();
  return { fetched, marks, lcp, main: startUpTime(trace, marks.drawn) };
}

const sum = (list, key) => list.reduce((s, f) => s + (f.size?.[key] ?? 0), 0);

/** The figures of VISITS fresh visits, medians, with one visit's file list to say what was fetched. */
export async function visitFigures(browser, device, url, dist) {
  const sizes = compressedSizes(dist);
  const runs = [];
  for (let r = 0; r < VISITS; r++) runs.push(await visit(browser, device, url, sizes));
  const page = (v) => v.fetched.filter((f) => f.by === "page" && f.at < WINDOW);
  const worker = (v) => v.fetched.filter((f) => f.by === "worker");
  const cls = (v) => v.marks.shifts.filter((s) => !s.input).reduce((s, x) => s + x.value, 0);
  const twice = (v) => {
    const seen = new Set();
    return worker(v).filter((f) => seen.has(f.path) || !seen.add(f.path)).length;
  };
  const unknown = runs.flatMap((v) => v.fetched.filter((f) => !f.size).map((f) => f.path));
  return {
    runs: VISITS,
    pageGzip: median(runs.map((v) => sum(page(v), "gzip"))),
    pageBrotli: median(runs.map((v) => sum(page(v), "brotli"))),
    workerGzip: median(runs.map((v) => sum(worker(v), "gzip"))),
    workerBrotli: median(runs.map((v) => sum(worker(v), "brotli"))),
    workerTwice: Math.max(...runs.map(twice)),
    drawn: median(runs.map((v) => v.marks.drawn)),
    drawnAll: runs.map((v) => v.marks.drawn),
    fcp: median(runs.map((v) => v.marks.fcp)),
    lcp: median(runs.map((v) => v.lcp.at ?? Number.NaN)),
    lcpElement: runs[0].lcp.element,
    main: median(runs.map((v) => v.main.script ?? Number.NaN)),
    mainAll: runs.map((v) => v.main.script),
    tasks: median(runs.map((v) => v.main.tasks ?? Number.NaN)),
    cls: Math.max(...runs.map(cls)),
    shifts: runs.flatMap((v) => v.marks.shifts.filter((s) => !s.input)),
    sample: runs[0].fetched,
    unknown: [...new Set(unknown)],
  };
}

/** What a list of fetched files weighs per part, for the notes: "words-1a2b.js 5.9 kB". */
export const fileList = (fetched, by) =>
  fetched
    .filter((f) => f.by === by)
    .map((f) => `${f.path.split("/").pop() || "index.html"} ${((f.size?.gzip ?? 0) / 1000).toFixed(1)}`)
    .join(", ");

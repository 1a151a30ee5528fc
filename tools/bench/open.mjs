// What the benchmark's browser cases share: statistics, a page opened at a saved level, the frame log kept
// inside the page, and the main-thread figures of a Chromium trace.

export const LEVEL_OF_SIZE = { 4: 1, 5: 11, 6: 40, 7: 70 }; // the first level of each board size

export const median = (xs) => quantile(xs, 0.5);
/** The q quantile by nearest rank. */
export function quantile(xs, q) {
  const s = [...xs].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

/** The phone profile, letting in the measuring script, which is added inline where the page's policy would refuse it. */
export const measuring = (device) => ({ ...device, bypassCSP: true });

/** A fresh context (empty cache and storage) whose page opens the game at a saved level. */
export async function openPage(browser, device, url, level, init) {
  const context = await browser.newContext(measuring(device));
  const page = await context.newPage();
  await page.addInitScript((lv) => localStorage.setItem("rotabrix", JSON.stringify({ v: 3, hm: 1, level: lv })), level);
  if (init) await page.addInitScript(init);
  await page.goto(url);
  await page.waitForSelector("#board .tile");
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Records every display frame (time, whether a line is moving), long tasks, and pointer presses and releases. */
export function frameLog() {
  const log = { frames: [], long: [], down: [], up: [] };
  window.benchFrames = log;
  const tick = (t) => {
    log.frames.push([t, document.querySelector("#board[aria-busy]") !== null]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) log.long.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
  addEventListener("pointerdown", () => log.down.push(performance.now()), true);
  addEventListener("pointerup", () => log.up.push(performance.now()), true);
}

/** The display frame: the median gap between the logged frames. */
export function displayFrame(log) {
  const all = log.frames.map(([t]) => t);
  return median(all.slice(1).map((t, k) => t - all[k]));
}

/**
 * The gaps between the logged frames from each release to the frame after the first with no moving line: the
 * frame that seats the line is logged before its work, so the gap after it holds that work, and the one after
 * that the frame that finishes the board.
 */
export function releaseGaps(log) {
  const gaps = [];
  let frames = 0;
  for (const up of log.up) {
    const after = log.frames.filter(([t]) => t >= up);
    const end = after.findIndex(([, moving]) => !moving);
    const run = after.slice(0, end + 2).map(([t]) => t);
    frames += run.length;
    for (let k = 1; k < run.length; k++) gaps.push(run[k] - run[k - 1]);
  }
  return { frames, gaps };
}

/** The trace's complete events on the page renderer's main thread. */
export function mainThread(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === "X" && main.has(`${e.pid}:${e.tid}`));
}

/** The scheduler's top-level tasks, in ms; the event's name differs between the trace categories. */
export const taskTimes = (events) =>
  events.filter((e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask").map((e) => e.dur / 1000);

/** The longest main-thread task of a trace, in ms. */
export const longestTask = (events) => Math.max(0, ...taskTimes(events));

// What a task is spent on: the script it runs, the rendering phases and the garbage collector, the kinds that
// say why a budget was missed.
const PARTS = {
  FunctionCall: "script",
  EvaluateScript: "script",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "layerize",
  Commit: "commit",
  HitTest: "hit test",
  MajorGC: "GC",
  MinorGC: "GC",
};

/** The longest task's three biggest parts, as "paint 12 ms, style 8 ms, script 6 ms"; nested events count once. */
export function longestTaskParts(events) {
  const tasks = events.filter((e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask");
  const task = tasks.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), undefined);
  if (!task) return "";
  const sums = {};
  let end = 0;
  const inside = events.filter((e) => PARTS[e.name] && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
  for (const e of inside.sort((a, b) => a.ts - b.ts)) {
    if (e.ts < end) continue;
    end = e.ts + e.dur;
    sums[PARTS[e.name]] = (sums[PARTS[e.name]] ?? 0) + e.dur / 1000;
  }
  return Object.entries(sums)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([part, ms]) => `${part} ${ms.toFixed(0)} ms`)
    .join(", ");
}

/** Total ms of the rendering phases in a trace: style (recalc), layout, and paint (pre-paint and paint). */
export function phaseTimes(events) {
  const phase = { UpdateLayoutTree: "style", Layout: "layout", PrePaint: "paint", Paint: "paint" };
  const out = { style: 0, layout: 0, paint: 0 };
  // Paint events nest (one per painted layer inside the frame's paint), so only the outermost counts.
  let paintEnd = 0;
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    const p = phase[e.name];
    if (!p) continue;
    if (p === "paint") {
      if (e.ts < paintEnd) continue;
      paintEnd = e.ts + e.dur;
    }
    out[p] += e.dur / 1000;
  }
  return out;
}

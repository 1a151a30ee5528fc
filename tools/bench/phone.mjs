// The cheap phone's budgets: Chromium's CPU throttled, a finger dragging, flinging and solving on the real
// board under a performance trace, each case run a few times and its worst run kept, as the machine is noisy.
import { writeFileSync } from "node:fs";
import {
  displayFrame,
  frameLog,
  LEVEL_OF_SIZE,
  longestTask,
  longestTaskParts,
  mainThread,
  openPage,
  phaseTimes,
} from "./open.mjs";

export const SLOW_CPU = 4; // the CPU slow-down: a phone four times slower than this machine
const RUNS = process.env.DEBUG_BENCH ? 1 : 3; // runs of each case; the worst is reported
const SIZES = process.env.DEBUG_BENCH ? [7] : [5, 7];
const SWEEP_MS = 1000; // one drag's sweep across a whole turn
const WIN_MS = 1600; // after the winning release: the case opening, the 380 ms pause, the panel and the burst
// BENCH_PROFILE=1 adds the script's sampled profile to each trace (BENCH_TRACES keeps them): what a task's script
// time is spent on. It slows the script a little, so its figures are not the budgets'.
const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  ...(process.env.BENCH_PROFILE ? ["disabled-by-default-v8.cpu_profiler"] : []),
];

/** A page at the first level of size n (or at level), throttled, with a touch finger and a trace around a case. */
async function phone(browser, device, url, level, bundle) {
  const page = await openPage(browser, device, url, level, frameLog);
  if (bundle) await page.addScriptTag({ content: bundle });
  const box = await page.locator("#board").boundingBox();
  const n = Number(await page.locator("#board").getAttribute("data-n"));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  // The harness asks the page on a timer, not every frame: checking on each animation frame would add its own
  // work to the very frames being measured.
  const ask = (fn) => page.waitForFunction(fn, undefined, { polling: 50 });
  const settled = () => ask(() => !document.querySelector("#board[aria-busy]"));
  /** The centre of cell (r, c) on the page. */
  const cell = (r, c) => ({ x: box.x + ((c + 0.5) * box.width) / n, y: box.y + ((r + 0.5) * box.height) / n });
  /**
   * Presses at from and moves by (dx, dy) in steps, one per display frame as a finger's events come, over ms;
   * a step that falls behind is sent at once. Rests still before lifting when rest is given, so no fling is added.
   */
  const gesture = async (from, dx, dy, ms, rest = 0) => {
    const steps = Math.max(2, Math.round(ms / (1000 / 60)));
    await touch("touchStart", from.x, from.y);
    const t0 = Date.now();
    for (let s = 1; s <= steps; s++) {
      const wait = t0 + (s * ms) / steps - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      await touch("touchMove", from.x + (s / steps) * dx, from.y + (s / steps) * dy);
    }
    if (rest) await page.waitForTimeout(rest);
    await touch("touchEnd");
    await settled();
  };
  /** Runs act with the CPU slowed under a trace, then reads the frame log and the trace. */
  const measure = async (name, act) => {
    await page.waitForTimeout(300);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_CPU });
    await page.evaluate(() => {
      const log = window.benchFrames;
      log.frames.length = log.long.length = log.down.length = log.up.length = 0;
    });
    await browser.startTracing(page, { categories: CATEGORIES });
    await act();
    const trace = await browser.stopTracing();
    // BENCH_TRACES=dir keeps each case's trace, to open in DevTools' performance panel.
    if (process.env.BENCH_TRACES) writeFileSync(`${process.env.BENCH_TRACES}/${n}-${name}-${Date.now()}.json`, trace);
    const events = mainThread(trace);
    const log = await page.evaluate(() => window.benchFrames);
    await page.context().close();
    return { events, log };
  };
  return { page, box, n, side: box.width / n, cell, gesture, measure, ask };
}

/** BENCH_FRAMES=1 prints every frame gap of the drags and releases, in ms, so a late one can be placed. */
function showGaps(what, gaps) {
  if (process.env.BENCH_FRAMES) console.log(`${what}: ${gaps.map((g) => g.toFixed(0)).join(" ")}`);
}

/** The figures of a traced case; gaps are the frame gaps the budget is about. */
function figures(events, log, gaps, frames) {
  const frame = displayFrame(log);
  const phases = phaseTimes(events);
  const per = (x) => x / Math.max(1, frames);
  return {
    frame,
    frames,
    over: gaps.filter((g) => g >= 1.5 * frame).length,
    longestGap: Math.max(0, ...gaps),
    longestTask: longestTask(events),
    longestTaskParts: longestTaskParts(events),
    longTasks: log.long.filter((d) => d > 50).length,
    style: per(phases.style),
    layout: per(phases.layout),
    paint: per(phases.paint),
  };
}

/**
 * Frame gaps of each stroke counted from the press: the wait for the first frame after the press, then every
 * frame to the one after the first with no moving line once the finger has lifted, so the frames that ready the
 * lines under the press, those the finger drags the line through, the fling and the settling are all counted.
 * How long the first moving frame waits for the press is kept as `start`, the longest of them.
 */
function strokeGaps(log) {
  const gaps = [];
  let frames = 0;
  let start = 0;
  log.down.forEach((down, k) => {
    const up = log.up[k] ?? Number.POSITIVE_INFINITY;
    const held = log.frames.filter(([t]) => t >= down && t < up);
    const after = log.frames.filter(([t]) => t >= up);
    const end = after.findIndex(([, moving]) => !moving);
    const moving = held.find(([, m]) => m);
    if (moving) start = Math.max(start, moving[0] - down);
    const run = [...held, ...(end < 0 ? after : after.slice(0, end + 2))].map(([t]) => t);
    frames += run.length;
    let last = down;
    for (const t of run) {
      gaps.push(t - last);
      last = t;
    }
  });
  return { gaps, frames, start };
}

/** A finger sweeps the gold row a whole turn left in a second, rests and lifts, then a column a whole turn up. */
async function drag(browser, device, url, n) {
  const ph = await phone(browser, device, url, LEVEL_OF_SIZE[n]);
  const mid = n >> 1;
  const { events, log } = await ph.measure("drag", async () => {
    await ph.gesture(ph.cell(mid, n - 1), -ph.box.width, 0, SWEEP_MS, 120);
    await ph.gesture(ph.cell(n - 1, 1), 0, -ph.box.height, SWEEP_MS, 120);
  });
  const { gaps, frames, start } = strokeGaps(log);
  showGaps(`${n}×${n} drag`, gaps);
  return { ...figures(events, log, gaps, frames), start };
}

/** A quick flick of a row, let go while moving, so the fling carries it on and it settles on a new cell. */
async function release(browser, device, url, n) {
  const ph = await phone(browser, device, url, LEVEL_OF_SIZE[n]);
  // Traced on past the settling, so the trace holds that frame's layout and paint and the frame after it.
  const { events, log } = await ph.measure("release", async () => {
    await ph.gesture(ph.cell(1, 0), 1.6 * ph.side, 0, 100);
    await ph.page.waitForTimeout(250);
  });
  const { gaps, frames } = strokeGaps(log);
  showGaps(`${n}×${n} release`, gaps);
  return figures(events, log, gaps, frames);
}

/**
 * A level solved by dragging its scramble back, unthrottled but for the winning move: then the case opening,
 * the result panel and the spark burst, traced with the CPU slowed.
 */
async function win(browser, device, url, bundle, n) {
  const level = LEVEL_OF_SIZE[n];
  const ph = await phone(browser, device, url, level, bundle);
  const drags = await ph.page.evaluate((lv) => window.rotabrixBench.solution(lv), level);
  // From the line's first cell for a step right or down, from its last for one left or up: the finger stays on screen.
  const solve = (mv) => {
    const from = mv.k > 0 ? 0 : n - 1;
    const at = mv.t === "r" ? ph.cell(mv.i, from) : ph.cell(from, mv.i);
    const along = mv.k * ph.side;
    return ph.gesture(at, mv.t === "r" ? along : 0, mv.t === "c" ? along : 0, 200, 120);
  };
  const winning = drags.pop();
  for (const mv of drags) await solve(mv);
  const done = (await ph.page.locator("#undo").getAttribute("aria-disabled")) === "true";
  if (done) throw new Error(`level ${level} was solved before its last drag`);
  const { events, log } = await ph.measure("win", async () => {
    await solve(winning);
    await ph.ask(() => document.querySelector("#win.show") !== null);
    await ph.page.waitForTimeout(WIN_MS);
  });
  return figures(events, log, [], log.frames.length);
}

/** The worst of RUNS runs of a case: the most frames over budget, then the longest gap, then the longest task. */
async function worst(run) {
  const all = [];
  for (let k = 0; k < RUNS; k++) all.push(await run());
  const rank = (f) => [f.over, f.longestGap, f.longestTask];
  return all.reduce((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    const k = x.findIndex((v, j) => v !== y[j]);
    return k >= 0 && y[k] > x[k] ? b : a;
  });
}

/** Every cheap-phone case on boards of 5 and 7, each the worst of its runs. */
export async function phoneFigures(browser, device, url, bundle) {
  const out = [];
  for (const n of SIZES) {
    out.push({ case: "drag", n, runs: RUNS, ...(await worst(() => drag(browser, device, url, n))) });
    out.push({ case: "release", n, runs: RUNS, ...(await worst(() => release(browser, device, url, n))) });
    out.push({ case: "win", n, runs: RUNS, ...(await worst(() => win(browser, device, url, bundle, n))) });
  }
  return { slow: SLOW_CPU, cases: out };
}

// The Chromium side of the benchmark: the served build on the phone the browser tests use, with the hint
// search and render timed in the page, a scripted drag traced, and fresh loads timed to the first board.
import { chromium } from "@playwright/test";
import { runnerImport } from "vite";
import {
  displayFrame,
  frameLog,
  LEVEL_OF_SIZE,
  longestTask,
  mainThread,
  measuring,
  median,
  openPage,
  quantile,
  releaseGaps,
} from "./open.mjs";
import { phoneFigures } from "./phone.mjs";

const RENDER_FRAMES = 600; // render calls per board size, one per display frame
const LOADS = 10; // fresh loads timed for start-up

/** The browser tests' own launch flags and phone, so the benchmark sees the page they test. */
export async function testSetup() {
  const { module } = await runnerImport("./playwright.config.ts", { configFile: false, logLevel: "warn" });
  const config = module.default;
  return { args: config.use.launchOptions.args, device: config.projects[0].use };
}

/** Start-up marks: the first paint, the board's tiles in the DOM, and their first paint (element timing). */
function bootMarks() {
  const boot = { fonts: [] };
  window.benchBoot = boot;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "first-contentful-paint") boot.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) boot.drawn ??= e.renderTime || e.loadTime;
  }).observe({ type: "element", buffered: true });
  const watch = new MutationObserver(() => {
    const tiles = document.querySelectorAll("#board .tile span");
    if (!tiles.length) return;
    watch.disconnect();
    boot.built = performance.now();
    // Marked before the first paint, so the paint of the board's letters is reported.
    for (const t of tiles) t.setAttribute("elementtiming", "tile");
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function startUp(browser, device, url, bundle) {
  const runs = [];
  const fetched = new Set();
  for (let r = 0; r < LOADS; r++) {
    const context = await browser.newContext(measuring(device));
    const page = await context.newPage();
    page.on("response", (res) => {
      const name = new URL(res.url()).pathname.split("/").pop();
      if (/\.(woff2?|ttf|otf)$/.test(name)) fetched.add(name);
    });
    await page.addInitScript(bootMarks);
    await page.goto(url);
    await page.waitForFunction(() => window.benchBoot.drawn !== undefined && window.benchBoot.fcp !== undefined);
    await page.evaluate(() => document.fonts.ready);
    await page.addScriptTag({ content: bundle });
    const words = await page.evaluate(() => window.rotabrixBench.wordsTime());
    runs.push({ ...(await page.evaluate(() => window.benchBoot)), words });
    if (r === 0) fetched.fonts = await page.evaluate(fontUse);
    await context.close();
  }
  const drawn = runs.map((x) => x.drawn);
  const words = runs.map((x) => x.words);
  return {
    runs: LOADS,
    drawn: median(drawn),
    drawnWorst: Math.max(...drawn),
    fcp: median(runs.map((x) => x.fcp)),
    words: median(words),
    wordsWorst: Math.max(...words),
    fetched: [...fetched],
    fontUse: fetched.fonts,
  };
}

/** The faces the page loaded, and the family and weight of every element on the page that holds text. */
function fontUse() {
  const loaded = [...document.fonts]
    .filter((f) => f.status === "loaded")
    .map((f) => `${f.family.replace(/"/g, "")} ${f.weight}`);
  const faces = new Set([...document.fonts].map((f) => f.family.replace(/"/g, "")));
  const used = new Set();
  for (const el of document.querySelectorAll("body *")) {
    if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())) continue;
    const style = getComputedStyle(el);
    const family = style.fontFamily.split(",")[0].trim().replace(/"/g, "");
    if (!faces.has(family)) continue;
    used.add(`${family} ${style.fontWeight}${style.fontStyle === "normal" ? "" : ` ${style.fontStyle}`}`);
  }
  return { loaded: loaded.sort(), used: [...used].sort() };
}

/** A finger flicks the gold row two cells and lets go, then drags a column back one cell slowly. */
async function drag(browser, device, url, n) {
  const page = await openPage(browser, device, url, LEVEL_OF_SIZE[n], frameLog);
  const box = await page.locator("#board").boundingBox();
  const side = box.width / n;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  const settled = () => page.waitForFunction(() => !document.querySelector("#board[aria-busy]"));
  const gesture = async (x0, y0, dx, dy, steps) => {
    await touch("touchStart", x0, y0);
    for (let s = 1; s <= steps; s++) {
      await touch("touchMove", x0 + (s / steps) * dx, y0 + (s / steps) * dy);
      await page.waitForTimeout(16);
    }
    await touch("touchEnd");
    await settled();
  };
  await page.waitForTimeout(300);
  // The observer is buffered, so it holds the load's long tasks too: only the gestures' count.
  await page.evaluate(() => {
    window.benchFrames.long.length = 0;
  });
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline"] });
  const mid = box.y + ((n >> 1) + 0.5) * side;
  await gesture(box.x + side / 2, mid, 2 * side, 0, 10);
  await page.waitForTimeout(200);
  await gesture(box.x + side / 2, box.y + 1.5 * side, 0, -side, 20);
  await page.waitForTimeout(200);
  const events = mainThread(await browser.stopTracing());
  const log = await page.evaluate(() => window.benchFrames);
  await page.context().close();
  const { frames, gaps } = releaseGaps(log);
  return {
    n,
    longestTask: longestTask(events),
    longTasks: log.long.filter((d) => d > 50).length,
    frames,
    longestGap: Math.max(0, ...gaps),
    frame: displayFrame(log),
  };
}

async function renderFigures(browser, device, url, bundle, n) {
  const page = await openPage(browser, device, url, LEVEL_OF_SIZE[n]);
  await page.addScriptTag({ content: bundle });
  const t = await page.evaluate(([size, frames]) => window.rotabrixBench.renderTimes(size, frames), [n, RENDER_FRAMES]);
  await page.context().close();
  return {
    n,
    calls: t.call.length,
    median: median(t.call),
    p99: quantile(t.call, 0.99),
    layoutP99: quantile(t.withLayout, 0.99),
    drags: t.start.length,
    startMedian: median(t.start),
    startWorst: Math.max(...t.start),
    coldMedian: median(t.cold),
    coldWorst: Math.max(...t.cold),
  };
}

async function hint(browser, device, url, bundle) {
  const page = await openPage(browser, device, url, 1);
  await page.addScriptTag({ content: bundle });
  const figures = await page.evaluate(() => window.rotabrixBench.hint());
  await page.context().close();
  return figures;
}

const MAP_LEVELS = [57, 1_000_000, Number.MAX_SAFE_INTEGER]; // saved levels the map is opened at
const MAP_OPENS = 10;

/** The Levels button pressed until the map stands laid out, MAP_OPENS times at a saved level, and what it built. */
async function mapOpen(browser, device, url, level) {
  const page = await openPage(browser, device, url, level);
  // The map's code loads at its first use: opened once first, the opens timed are those a player makes after.
  await page.evaluate(() => document.getElementById("levels").click());
  await page.waitForSelector("#mgrid .lvb.cur", { state: "attached" });
  await page.evaluate(() => document.getElementById("mclose").click());
  const runs = await page.evaluate((opens) => {
    const out = [];
    for (let k = 0; k < opens; k++) {
      const t0 = performance.now();
      document.getElementById("levels").click();
      document.querySelector("#mgrid .lvb.cur").getBoundingClientRect();
      out.push({ ms: performance.now() - t0, buttons: document.querySelectorAll("#mgrid .lvb").length });
      document.getElementById("mclose").click();
    }
    return out;
  }, MAP_OPENS);
  await page.context().close();
  const times = runs.map((r) => r.ms);
  return { level, opens: MAP_OPENS, median: median(times), worst: Math.max(...times), buttons: runs[0].buttons };
}

/** Every Chromium figure, from the build served at url; bundle is the in-page side (page.ts) as a script. */
/**
 * The first audio context of a fresh browser process starts the browser's audio service (about 50 ms here,
 * against 2 ms for every later one). A phone's browser has long been running when a player touches the board,
 * so that cost belongs to the harness, not to the game's first drag.
 */
export async function warmAudio(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.evaluate(() => new AudioContext().close());
  await context.close();
}

export async function browserFigures(url, bundle) {
  const { args, device } = await testSetup();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args });
  try {
    await warmAudio(browser);
    const start = await startUp(browser, device, url, bundle);
    const sizes = [4, 5, 6, 7];
    const render = [];
    const drags = [];
    for (const n of sizes) render.push(await renderFigures(browser, device, url, bundle, n));
    for (const n of sizes) drags.push(await drag(browser, device, url, n));
    const phone = await phoneFigures(browser, device, url, bundle);
    const map = [];
    for (const level of MAP_LEVELS) map.push(await mapOpen(browser, device, url, level));
    const { loaded, used } = start.fontUse;
    const latin = start.fetched.every((f) => /^archivo(?:-black)?-\d00-(?!ext-)/.test(f));
    return {
      version: `Chromium ${browser.version()}`,
      hint: await hint(browser, device, url, bundle),
      render,
      drag: drags,
      phone,
      map,
      start,
      fonts: { fetched: start.fetched, loaded, used, ok: latin && loaded.join() === used.join() },
    };
  } finally {
    await browser.close();
  }
}

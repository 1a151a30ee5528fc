// npm run bench: builds the page into .bench-dist/, serves it locally and measures the hot paths in Node and in
// Chromium, then prints one table with each figure beside its budget. A benchmark, never part of npm test.
import { cpus } from "node:os";
import { chromium } from "@playwright/test";
import { build, runnerImport } from "vite";
import { serveBuild } from "../serve.mjs";
import { readWL } from "../words/load.mjs";
import { browserFigures, testSetup, warmAudio } from "./browser.mjs";
import { phoneFigures } from "./phone.mjs";
import { fileList, visitFigures } from "./visit.mjs";
import { backupLibraries, weightFigures } from "./weight.mjs";

// BENCH_PORT lets a second checkout run its benchmark beside this one, as E2E_PORT does for the browser tests.
const PORT = Number(process.env.BENCH_PORT) || 4191;
const OUT = ".bench-dist";
// Cross-origin isolation gives performance.now() its fine resolution (5 µs instead of 100 µs).
const ISOLATED = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };

// A screen's module brings its style sheet, which Node has no use for and the bare module runner cannot build.
const NO_STYLES = {
  name: "no-styles",
  enforce: "pre",
  resolveId: (id) => (id.endsWith(".css") ? "\0no-styles" : undefined),
  load: (id) => (id === "\0no-styles" ? "export {};" : undefined),
};

/** Node 20 cannot load TypeScript itself, so the TypeScript side goes through Vite's module runner. */
async function nodeHint() {
  const { module } = await runnerImport("./tools/bench/hint.ts", { configFile: false, logLevel: "warn" });
  return module.hintFigures(readWL());
}

/** The backup code's figures, in Node as the hint's are. */
async function nodeBackup() {
  const { module } = await runnerImport("./tools/bench/backup.ts", {
    configFile: false,
    logLevel: "warn",
    plugins: [NO_STYLES],
  });
  return module.backupFigures();
}

/** The in-page side as one script to add to the served page. */
async function pageBundle() {
  const out = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      write: false,
      target: "es2020",
      lib: { entry: "tools/bench/page.ts", formats: ["iife"], name: "rotabrixBenchPage" },
    },
  });
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

const ms = (x) => `${x < 0.1 ? x.toFixed(3) : x < 10 ? x.toFixed(2) : x.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok) => (ok === undefined ? "" : ok ? "met" : "MISSED");

/** The cheap phone's rows, each case's worst run. A frame is on time within 1.5 display frames. */
function phoneRows({ slow, cases }, add) {
  const what = {
    drag: "a row and a column swept a turn, from each press to the board settled",
    release: "a row flung and settled, from the press",
    win: "the win",
  };
  for (const c of cases) {
    const onTime = c.case !== "win";
    const tasks = `longest task ${ms(c.longestTask)}${c.longestTaskParts ? ` (${c.longestTaskParts})` : ""}`;
    const start = c.start === undefined ? "" : `, the line moving ${ms(c.start)} after the press`;
    const frames = `${c.over} of ${c.frames} frames late, longest gap ${ms(c.longestGap)}${start}`;
    add(
      `CPU ${slow}× slower, ${c.n}×${c.n}: ${what[c.case]} (worst of ${c.runs})`,
      `${onTime ? `${frames}, ` : ""}${tasks}; per frame style ${ms(c.style)}, layout ${ms(c.layout)}, paint ${ms(c.paint)}`,
      c.case === "drag" ? "no frame late, no task over 50 ms" : onTime ? "no frame late" : "no task over 50 ms",
      (!onTime || c.over === 0) && (c.case === "release" || c.longestTask < 50),
    );
  }
}

/** The rows of the table: [measure, figure, budget, verdict]. */
function rows(node, browser, weight, backup) {
  const out = [];
  const add = (measure, figure, budget = "", ok = undefined) => out.push([measure, figure, budget, verdict(ok)]);
  for (const [engine, figures] of [
    ["Node", node],
    ["Chromium", browser.hint],
  ]) {
    for (const h of figures) {
      const speedUp = Math.min(h.plainMedian / h.median, h.plainWorst / h.worst);
      add(
        `hint, ${engine}, ${h.n}×${h.n} (${h.puzzles} puzzles)`,
        `median ${ms(h.median)}, worst ${ms(h.worst)}`,
        engine === "Chromium" ? "worst < 5 ms" : "",
        engine === "Chromium" ? h.worst < 5 : undefined,
      );
      add(
        "↳ straightforward version",
        `median ${ms(h.plainMedian)}, worst ${ms(h.plainWorst)}, ${speedUp.toFixed(0)}× slower`,
        "≥ 5× slower",
        speedUp >= 5,
      );
    }
  }
  for (const r of browser.render) {
    add(
      `render, drag view, ${r.n}×${r.n} (${r.calls} frames of drags)`,
      `median ${ms(r.median)}, p99 ${ms(r.p99)}; with style and layout p99 ${ms(r.layoutP99)}`,
      r.n === 7 ? "p99 with style and layout < 1 ms" : "",
      r.n === 7 ? r.layoutP99 < 1 : undefined,
    );
    // A drag's first frame fills the rolling line's tiles, once a drag; the p99 above holds it too.
    add(
      `↳ of them the first frame of each of ${r.drags} drags`,
      `with style and layout median ${ms(r.startMedian)}, worst ${ms(r.startWorst)}`,
    );
    add(
      "↳ a first frame with no press held before it",
      `with style and layout median ${ms(r.coldMedian)}, worst ${ms(r.coldWorst)}`,
    );
  }
  for (const d of browser.drag) {
    add(
      `drag and release, ${d.n}×${d.n}`,
      `longest task ${ms(d.longestTask)}, ${d.longTasks} over 50 ms`,
      "none over 50 ms",
      d.longTasks === 0 && d.longestTask < 50,
    );
    add(
      "↳ release animation",
      `${d.frames} frames, longest gap ${ms(d.longestGap)} (display frame ${ms(d.frame)})`,
      "no dropped frame",
      d.longestGap < 1.5 * d.frame,
    );
  }
  phoneRows(browser.phone, add);
  // A map at an absurd saved level opens at once. The tallest list a browser lays out (some 10 M px past
  // 800,000 levels) costs a few ms of its own, so the budget is a fixed 50 ms, or twice an ordinary map's time
  // when the machine is so busy that even that one is slow.
  const [usual, ...absurd] = browser.map;
  add(
    `level map, saved level ${usual.level} (${usual.opens} opens)`,
    `median ${ms(usual.median)}, worst ${ms(usual.worst)}; ${usual.buttons} buttons built`,
  );
  for (const m of absurd) {
    add(
      `↳ at saved level ${m.level}`,
      `median ${ms(m.median)}, worst ${ms(m.worst)}; ${m.buttons} buttons built`,
      `median ≤ 50 ms (or 2× level ${usual.level})`,
      m.median <= Math.max(50, 2 * usual.median),
    );
  }
  const s = browser.start;
  add(
    `start-up: first board drawn (${s.runs} loads)`,
    `median ${ms(s.drawn)}, worst ${ms(s.drawnWorst)}; first paint ${ms(s.fcp)}`,
    "≤ 300 ms",
    s.drawn <= 300,
  );
  add(
    `start-up: word lists and SET built`,
    `median ${ms(s.words)}, worst ${ms(s.wordsWorst)}`,
    "< 10 ms",
    s.words < 10,
  );
  const b = backup.code;
  add(
    `backup code, ${b.levels} levels and ${b.words} bonus words`,
    `${b.code.toLocaleString("en")} characters (stored record ${b.stored.toLocaleString("en")})`,
    "≤ 8,000 characters",
    b.code <= 8000,
  );
  add("↳ made and read back", `median ${ms(b.encode)}, ${ms(b.decode)}`);
  add("↳ as a QR code", `up to ${b.qrLevels} levels of such a record`);
  const budgets = { script: 30_000, "backup screen": 15_000, "word data": 60_000 };
  for (const w of weight.parts) {
    const limit = budgets[w.part];
    add(
      `weight: ${w.part}`,
      `${kb(w.gzip)} gzip (${kb(w.raw)} raw)`,
      limit ? `≤ ${kb(limit)} gzip` : "",
      limit ? w.gzip <= limit : undefined,
    );
    if (w.part !== "backup screen") continue;
    for (const [what, lib] of [
      ["compression (fflate, deflate and inflate)", backup.libraries.compression],
      ["QR code (qr)", backup.libraries.qr],
    ])
      add(`↳ of it, ${what}`, `${kb(lib.gzip)} gzip (${kb(lib.raw)} raw)`);
  }
  // What a first visit really fetches is the first visit's own row; this is every file it could.
  add(`weight: the build, all but install icons`, `${kb(weight.total)} gzip`);
  add(`fonts fetched`, browser.fonts.loaded.join(", "), "Latin subsets, used weights only", browser.fonts.ok);
  if (weight.unfetched.length)
    add(
      "↳ in the build, never fetched",
      `${weight.unfetched.length} fallback files (${weight.unfetched[0].split(".").pop()})`,
    );
  return out;
}

/** A Markdown table, padded so it reads as well in the terminal as in docs/speed.md. */
function table(lines) {
  const head = ["measure", "figure", "budget", "verdict"];
  const width = head.map((h, c) => Math.max(h.length, ...lines.map((l) => l[c].length)));
  const line = (cells) => `| ${cells.map((x, c) => x.padEnd(width[c])).join(" | ")} |`;
  return [line(head), line(width.map((w) => "-".repeat(w))), ...lines.map(line)].join("\n");
}

/** The first visit's rows: the goals of a first board within a second on the cheap phone. */
function visitRows(v, weight) {
  const out = [];
  const add = (measure, figure, budget = "", ok = undefined) => out.push([measure, figure, budget, verdict(ok)]);
  const of = `CPU ${SLOW_LABEL}, slow 4G, median of ${v.runs}`;
  add(`first visit, page's requests in 6 s, gzip (${of})`, kb(v.pageGzip), "≤ 64.0 kB", v.pageGzip <= 64_000);
  add("↳ the same, brotli", kb(v.pageBrotli), "≤ 56.0 kB", v.pageBrotli <= 56_000);
  add("↳ what it fetched (gzip kB, one visit)", fileList(v.sample, "page"));
  add(
    "the offline worker's downloads after load, gzip",
    `${kb(v.workerGzip)} (brotli ${kb(v.workerBrotli)}); ${v.workerTwice} files fetched twice`,
    "≤ 25.0 kB, each once",
    v.workerGzip <= 25_000 && v.workerTwice === 0,
  );
  add("↳ what it fetched (gzip kB, one visit)", fileList(v.sample, "worker"));
  add(
    "first board drawn",
    `median ${ms(v.drawn)} (${v.drawnAll.map((x) => x.toFixed(0)).join(", ")}); first paint ${ms(v.fcp)}`,
    "≤ 900 ms",
    v.drawn <= 900,
  );
  add(
    `start-up main thread, CPU ${SLOW_LABEL}: script to the first board`,
    `median ${ms(v.main)} (${v.mainAll.map((x) => x?.toFixed(0)).join(", ")}); all tasks ${ms(v.tasks)}`,
    "≤ 50 ms",
    v.main <= 50,
  );
  const shift = v.shifts.map((s) => `${s.value.toFixed(3)} at ${s.at.toFixed(0)} ms (${s.nodes.join(" ")})`);
  add("layout shift (CLS), worst visit", `${v.cls.toFixed(3)}${shift.length ? `: ${shift[0]}` : ""}`, "0", v.cls === 0);
  add("largest paint (page's own entry)", `median ${ms(v.lcp)}, ${v.lcpElement}`);
  const words = weight.parts.find((p) => p.part === "word data");
  if (words)
    add(
      "word data, all lists, brotli",
      `${kb(words.brotli)} (gzip ${kb(words.gzip)})`,
      "≤ 24.0 kB",
      words.brotli <= 24_000,
    );
  if (v.unknown.length) add("↳ fetched but not in the build", v.unknown.join(", "));
  return out;
}

const SLOW_LABEL = "4× slower";

/** A browser of its own for the first visits, so no earlier case's cache or processes are warm for them. */
async function firstVisits(url) {
  const { args, device } = await testSetup();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args });
  try {
    return await visitFigures(browser, device, url, OUT);
  } finally {
    await browser.close();
  }
}

// BENCH_ONLY=visit measures the first visit alone, a minute instead of four.
const only = process.env.BENCH_ONLY;
if (only === "visit") {
  const server = await serveBuild({ outDir: OUT, port: PORT });
  try {
    const v = await firstVisits(server.url);
    console.log(table(visitRows(v, weightFigures(OUT, []))));
  } finally {
    await server.close();
  }
  process.exit(0);
}

// BENCH_ONLY=phone measures the cheap phone's drags alone, to run them again and again.
if (only === "phone") {
  const server = await serveBuild({ outDir: OUT, port: PORT, headers: ISOLATED });
  const { args, device } = await testSetup();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args });
  try {
    await warmAudio(browser);
    const out = [];
    phoneRows(await phoneFigures(browser, device, server.url, await pageBundle()), (...row) =>
      out.push([row[0], row[1], row[2] ?? "", verdict(row[3])]),
    );
    console.log(table(out));
  } finally {
    await browser.close();
    await server.close();
  }
  process.exit(0);
}

const bundle = await pageBundle();
const node = await nodeHint();
const backup = { code: await nodeBackup(), libraries: await backupLibraries() };
const server = await serveBuild({ outDir: OUT, port: PORT, headers: ISOLATED });
try {
  const browser = await browserFigures(server.url, bundle);
  const visit = await firstVisits(server.url);
  const weight = weightFigures(OUT, browser.fonts.fetched);
  console.log(
    `${cpus()[0]?.model ?? "unknown CPU"}, ${cpus().length} CPUs; Node ${process.versions.node}; ${browser.version}\n`,
  );
  const lines = [...rows(node, browser, weight, backup), ...visitRows(visit, weight)];
  console.log(table(lines));
  // The verdicts in one line, for a reader who reruns the benchmark on another machine.
  const missed = lines.filter((l) => l[3] === "MISSED").map((l) => l[0]);
  const met = lines.filter((l) => l[3] === "met").length;
  console.log(`\nbudgets: ${met} met, ${missed.length} missed${missed.length ? `: ${missed.join("; ")}` : ""}`);
} finally {
  await server.close();
}

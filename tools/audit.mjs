// npm run audit: Lighthouse's mobile preset on the production build, built into .audit-dist/ and served locally,
// in the system Chromium. Prints the four category scores and every audit that cost points or could not run;
// then, read from Lighthouse's own trace, the render-blocking requests and the layout shifts, and from one load
// of the page on the cheap phone its largest paint's element and what shifted.
// Usage: npm run audit [-- --runs 5]   (Chromium from CHROMIUM_PATH or PATH)
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { runnerImport } from "vite";
import { testSetup } from "./bench/browser.mjs";
import { compressedSizes, visit } from "./bench/visit.mjs";
import { serveBuild } from "./serve.mjs";

const port = 4188;
const OUT = ".audit-dist";
const { values } = parseArgs({ options: { runs: { type: "string", default: "1" } } });
const runs = Math.max(1, Number(values.runs) || 1);
const chromePath =
  process.env.CHROMIUM_PATH ||
  execFileSync("bash", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"])
    .toString()
    .trim();

/** One Lighthouse run into dir: the report and, beside it, the trace it took. */
async function lighthouse(url, dir, flags) {
  const report = join(dir, "report.json");
  // Run beside this process, not blocking it: the page is served from here.
  const child = spawn(
    "npx",
    [
      "lighthouse",
      url,
      "--quiet",
      "--output=json",
      `--output-path=${report}`,
      "--save-assets",
      `--chrome-flags=${flags.join(" ")}`,
      "--only-categories=performance,accessibility,best-practices,seo",
    ],
    { stdio: "inherit", env: { ...process.env, CHROME_PATH: chromePath } },
  );
  const code = await new Promise((resolve, reject) => child.on("error", reject).on("exit", resolve));
  if (code !== 0) throw new Error(`Lighthouse stopped with code ${code}`);
  const trace = JSON.parse(readFileSync(join(dir, "report-0.trace.json"), "utf8"));
  return { ...JSON.parse(readFileSync(report, "utf8")), trace: trace.traceEvents ?? trace };
}

/** What cost points in a category: scored audits below full marks, and audits that could not run at all. */
function costly(category, audits) {
  const lines = [];
  for (const ref of category.auditRefs) {
    const a = audits[ref.id];
    if (a.scoreDisplayMode === "error") lines.push(`    ! ${a.title}: could not run (${a.errorMessage?.slice(0, 90)})`);
    else if (ref.weight > 0 && a.score !== null && a.score < 1)
      lines.push(`    - ${a.title} (${a.displayValue ?? a.score}), weight ${ref.weight}`);
  }
  return lines;
}

/** The render-blocking requests and layout shifts of the page's load, from the trace's own events. */
function fromTrace(events) {
  const blocking = events
    .filter(
      (e) =>
        e.name === "ResourceSendRequest" &&
        ["blocking", "in_body_parser_blocking"].includes(e.args?.data?.renderBlocking),
    )
    .map((e) => `${e.args.data.url.split("/").pop() || "index.html"} (${e.args.data.renderBlocking})`);
  const shifts = events
    .filter((e) => e.name === "LayoutShift" && !e.args?.data?.had_recent_input)
    .map((e) => e.args?.data?.score ?? 0);
  return { blocking, shifts };
}

const server = await serveBuild({ outDir: OUT, port });
try {
  // The browser tests' own flags, so the audit sees the page exactly as they do.
  const { module } = await runnerImport("./playwright.config.ts", { configFile: false, logLevel: "warn" });
  const flags = [
    "--headless=new",
    ...module.default.use.launchOptions.args,
    // Chromium refuses to start as root with its sandbox on; a normal user keeps it.
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ];
  const results = [];
  for (let r = 0; r < runs; r++) {
    const dir = mkdtempSync(join(tmpdir(), "rotabrix-audit-"));
    try {
      results.push(await lighthouse(server.url, dir, flags));
    } finally {
      if (!process.env.KEEP_REPORT) rmSync(dir, { recursive: true, force: true });
      else console.log(dir);
    }
  }
  for (const [k, { categories, audits, trace }] of results.entries()) {
    console.log(`\nLighthouse ${k + 1} of ${runs}, mobile preset, local build:`);
    for (const c of Object.values(categories)) {
      console.log(`  ${c.title.padEnd(16)} ${Math.round(c.score * 100)}`);
      for (const line of costly(c, audits)) console.log(line);
    }
    const { blocking, shifts } = fromTrace(trace);
    const lcp = audits["largest-contentful-paint"];
    console.log(`  largest paint ${lcp.displayValue}; first paint ${audits["first-contentful-paint"].displayValue}`);
    console.log(`  render-blocking (trace): ${blocking.join(", ") || "none"}`);
    console.log(`  layout shifts (trace): ${shifts.length ? shifts.map((s) => s.toFixed(4)).join(", ") : "none"}`);
  }
  const perf = results.map((r) => Math.round(r.categories.performance.score * 100));
  const lcps = results.map((r) => r.audits["largest-contentful-paint"].numericValue).sort((a, b) => a - b);
  console.log(
    `\nperformance ${perf.join(", ")}: 100 in ${perf.filter((p) => p === 100).length} of ${runs}; ` +
      `largest paint median ${(lcps[Math.floor((lcps.length - 1) / 2)] / 1000).toFixed(2)} s`,
  );
  // Lighthouse names the largest paint's element from the trace, which this Chromium's trace defeats: the
  // page's own entries name it, on one load with the cheap phone's throttling.
  const { args, device } = await testSetup();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args });
  try {
    const one = await visit(browser, device, server.url, compressedSizes(OUT));
    const shifted = one.marks.shifts.filter((s) => !s.input);
    console.log(`largest paint (the page's entry, cheap phone): ${one.lcp.element} at ${one.lcp.at?.toFixed(0)} ms`);
    console.log(
      `layout shifts (the page's entries): ${
        shifted.map((s) => `${s.value.toFixed(4)} at ${s.at.toFixed(0)} ms (${s.nodes.join(" ")})`).join("; ") || "none"
      }`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

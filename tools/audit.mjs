// npm run audit: Lighthouse's mobile preset on the production build, built into .audit-dist/ and served locally,
// in the system Chromium.
// Prints the four category scores. Usage: npm run audit   (Chromium from CHROMIUM_PATH or PATH)
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runnerImport } from "vite";
import { serveBuild } from "./serve.mjs";

const port = 4188;
const chromePath =
  process.env.CHROMIUM_PATH ||
  execFileSync("bash", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"])
    .toString()
    .trim();

const server = await serveBuild({ outDir: ".audit-dist", port });
const dir = mkdtempSync(join(tmpdir(), "rotabrix-audit-"));
try {
  // The browser tests' own flags, so the audit sees the page exactly as they do.
  const { module } = await runnerImport("./playwright.config.ts", { configFile: false, logLevel: "warn" });
  const flags = [
    "--headless=new",
    ...module.default.use.launchOptions.args,
    // Chromium refuses to start as root with its sandbox on; a normal user keeps it.
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ];
  const report = join(dir, "report.json");
  // Run beside this process, not blocking it: the page is served from here.
  const lighthouse = spawn(
    "npx",
    [
      "lighthouse",
      server.url,
      "--quiet",
      "--output=json",
      `--output-path=${report}`,
      `--chrome-flags=${flags.join(" ")}`,
      "--only-categories=performance,accessibility,best-practices,seo",
    ],
    { stdio: "inherit", env: { ...process.env, CHROME_PATH: chromePath } },
  );
  const code = await new Promise((resolve, reject) => lighthouse.on("error", reject).on("exit", resolve));
  if (code !== 0) throw new Error(`Lighthouse stopped with code ${code}`);
  const { categories, audits } = JSON.parse(readFileSync(report, "utf8"));
  console.log("\nLighthouse, mobile preset, local build:");
  for (const c of Object.values(categories)) {
    console.log(`  ${c.title.padEnd(16)} ${Math.round(c.score * 100)}`);
    // What cost the points, so a lower score says where to look.
    for (const ref of c.auditRefs) {
      const a = audits[ref.id];
      if (ref.weight > 0 && a.score !== null && a.score < 1)
        console.log(`    - ${a.title} (${a.displayValue ?? a.score})`);
    }
  }
} finally {
  await server.close();
  if (!process.env.KEEP_REPORT) rmSync(dir, { recursive: true, force: true });
  else console.log(dir);
}

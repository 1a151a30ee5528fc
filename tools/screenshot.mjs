// Takes the README's screenshots of the production build on a phone-sized viewport, light and dark.
// Usage: npm run build && node tools/screenshot.mjs [out-dir]   (Chromium from CHROMIUM_PATH or PATH)
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";

const out = process.argv[2] ?? "docs";
const port = 4190;
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync("bash", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"])
    .toString()
    .trim();

const server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort"], {
  stdio: "ignore",
  detached: true,
});
try {
  await new Promise((r) => setTimeout(r, 1500));
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  for (const scheme of ["light", "dark"]) {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      colorScheme: scheme,
      hasTouch: true,
      isMobile: true,
    });
    // A player a few levels in, on a 5x5 cross lock, so the shot shows both gold bands.
    await page.addInitScript(() =>
      localStorage.setItem(
        "rotabrix",
        JSON.stringify({ v: 3, hm: 1, level: 16, coins: 140, stars: { 1: 3, 2: 3, 3: 2 } }),
      ),
    );
    await page.goto(`http://localhost:${port}/`);
    await page.waitForSelector("#board .tile");
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(out, scheme === "light" ? "screenshot.png" : "screenshot-dark.png") });
    await page.close();
  }
  await browser.close();
} finally {
  process.kill(-server.pid);
}

// Takes the README's screenshots of the production build, light and dark: the main screen on a phone, on a phone
// on its side and on a laptop; each case skin on the case, and the Cases screen, on the phone.
// Usage: node tools/screenshot.mjs [out-dir]   (builds into .shots-dist/; Chromium from CHROMIUM_PATH or PATH)
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { serveBuild } from "./serve.mjs";

const out = process.argv[2] ?? "docs";
const port = 4189;
const skins = ["brass", "mahogany", "carbon", "kitenge", "gold"];
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync("bash", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"])
    .toString()
    .trim();

const server = await serveBuild({ outDir: ".shots-dist", port });
try {
  mkdirSync(join(out, "skins"), { recursive: true });
  const browser = await chromium.launch({ executablePath });
  // A player a few levels in, on a 5x5 cross lock, so a shot shows both gold bands and some lit tiles.
  const player = { v: 3, hm: 1, level: 16, coins: 140, stars: { 1: 3, 2: 3, 3: 2 } };
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
  const landscape = { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
  const laptop = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };
  const shoot = async (scheme, record, take, device = phone) => {
    const page = await browser.newPage({ ...device, colorScheme: scheme });
    await page.addInitScript((r) => localStorage.setItem("rotabrix", JSON.stringify(r)), record);
    await page.goto(server.url);
    await page.waitForSelector("#board .tile");
    await page.evaluate(() => document.fonts.ready);
    await take(page);
    await page.close();
  };
  for (const scheme of ["light", "dark"]) {
    const suffix = scheme === "light" ? "" : "-dark";
    await shoot(scheme, player, (page) => page.screenshot({ path: join(out, `screenshot${suffix}.png`) }));
    for (const [name, device] of [
      ["landscape", landscape],
      ["desktop", laptop],
    ]) {
      const path = join(out, `screenshot-${name}${suffix}.png`);
      await shoot(scheme, player, (page) => page.screenshot({ path }), device);
    }
    for (const skin of skins) {
      await shoot(scheme, { ...player, so: skins.slice(1), sk: skin }, async (page) => {
        const box = await page.locator("#case").boundingBox();
        const clip = { x: 0, y: box.y - 22, width: 390, height: box.height + 36 };
        await page.screenshot({ path: join(out, "skins", `${skin}${suffix}.png`), clip });
      });
    }
    await shoot(scheme, { ...player, coins: 2300, so: ["mahogany"], sk: "mahogany" }, async (page) => {
      await page.locator("#cases-btn").click();
      await page.locator('#clist [data-skin="kitenge"]').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(out, "skins", `cases${suffix}.png`) });
    });
  }
  await browser.close();
} finally {
  await server.close();
}

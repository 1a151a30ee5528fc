// Takes the README's screenshots of the production build, light and dark: the main screen on a phone, on a small
// Android phone in its browser, on a phone on its side, on a laptop and on a desktop; a daily lock's result panel
// on a small phone; each case skin on the case, and the Cases screen, on the phone.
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
  const android = { viewport: { width: 360, height: 560 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
  const small = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
  const laptop = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };
  const desktop = { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 };
  const shoot = async (scheme, record, take, device = phone, day = undefined) => {
    const page = await browser.newPage({ ...device, colorScheme: scheme });
    if (day) await page.clock.install({ time: day });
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
      ["android", android],
      ["landscape", landscape],
      ["desktop", laptop],
      ["wide", desktop],
    ]) {
      const path = join(out, `screenshot-${name}${suffix}.png`);
      await shoot(scheme, player, (page) => page.screenshot({ path }), device);
    }
    // Today's daily lock, solved: its panel holds the most, the date and the countdown among it.
    const day = new Date("2026-12-22T12:00:00Z");
    const solved = {
      ...player,
      dl: { "2026-12-22": { f: [], h: 0, m: 6, p: 5, s: 2 } },
      ds: { d: "2026-12-22", n: 2 },
    };
    const daily = join(out, `screenshot-daily${suffix}.png`);
    await shoot(
      scheme,
      solved,
      async (page) => {
        await page.locator("#menu-btn").click();
        await page.locator("#daily").click();
        await page.waitForSelector("#win.show");
        await page.waitForTimeout(800);
        await page.screenshot({ path: daily });
      },
      small,
      day,
    );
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

/*
 * Takes PNG screenshots of the game's tour, About, backup and restore screens from a locally
 * served build, in light and dark at two phone sizes: 2 × 2 × 5 = 20 files. Each combination uses
 * two pages, one with no saved record for the tour and one with a record for the rest. The backup
 * code read from the dialog is what the restore form is filled with, so the steps must run in this
 * order.
 */
import { chromium } from "@playwright/test";
import { serveBuild } from "./tools/serve.mjs";
const out = "/tmp/rbshots";
const server = await serveBuild({ outDir: ".shots-dist", port: 4582 });
try {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
  const small = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
  const rec = { v: 3, hm: 1, level: 212, coins: 480, stars: { 1: 3 }, ds: { d: "2026-12-21", n: 37 } };
  for (const scheme of ["light", "dark"]) {
    for (const [dn, dev] of [["phone", phone], ["small", small]]) {
      let page = await browser.newPage({ ...dev, colorScheme: scheme });
      await page.clock.install({ time: new Date("2026-12-22T09:00:00Z") });
      await page.goto(server.url);
      await page.waitForSelector("#tour:not([hidden])");
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${out}/tour-${dn}-${scheme}.png` });
      await page.close();
      // browser.newPage gives the page a context of its own, so nothing the tour page stored
      // carries over, and the script below must write the record before the game's code reads it.
      page = await browser.newPage({ ...dev, colorScheme: scheme });
      await page.clock.setFixedTime(new Date("2026-12-22T09:00:00Z"));
      await page.addInitScript((r) => localStorage.setItem("rotabrix", JSON.stringify(r)), rec);
      await page.goto(server.url);
      await page.waitForSelector("#board .tile");
      const menu = page.locator("#menu-btn");
      if (await menu.isVisible()) await menu.click();
      await page.locator("#about-btn").click();
      await page.locator("#bk-out").scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${out}/about-${dn}-${scheme}.png` });
      await page.locator("#bk-out").click();
      await page.waitForSelector("#bkqr svg");
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/backup-${dn}-${scheme}.png` });
      const code = await page.locator("#bkcode").inputValue();
      await page.locator("#bkclose").click();
      await page.locator("#bk-in").click();
      await page.locator("#bktext").fill(code);
      await page.locator("#bkcheck").click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/restore-${dn}-${scheme}.png` });
      // Only the first 30 characters go in this time: a cut-off code puts the form in its refused
      // state.
      await page.locator("#bktext").fill(code.slice(0, 30));
      await page.locator("#bkcheck").click();
      await page.screenshot({ path: `${out}/refused-${dn}-${scheme}.png` });
      await page.close();
    }
  }
  await browser.close();
} finally { await server.close(); }

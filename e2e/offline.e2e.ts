/*
 * Checks what the game can still do with the network cut. Each test visits once online, waits
 * until the service worker controls the page, and only then goes offline, so that later loads must
 * be answered from the worker's caches. From there the tests play, follow links that carry a
 * challenge or a backup in their hash, open further screens, and see that caches left under older
 * names are gone.
 */
import { expect, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { dragBy, option, savedRecord } from "./board";

test("after one visit the game loads and plays offline with no console error, challenge links included", async ({
  page,
  context,
}) => {
  await savedRecord(page, { v: 3, hm: 1, level: 5 });
  await page.goto("./");
  // A worker answers a page's requests only once it controls that page. Going offline sooner could
  // leave the reload with nothing to load from.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);

  await context.setOffline(true);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.reload();
  await expect(page.locator("#lv")).toHaveText("5");
  await expect(page.locator("#board .tile").first()).toHaveCSS("font-family", /Archivo/);
  const fontsLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === "loaded").length;
  });
  expect(fontsLoaded).toBeGreaterThan(0);
  await dragBy(page, "r", 0, 1);
  await expect(page.locator("#mv")).toHaveText("1");
  await option(page, "daily");
  await expect(page.locator("#lvl")).toHaveText("Daily");

  // The query makes this a different address, so the browser loads the page anew from the worker.
  // A change of the hash alone would stay in the page already open.
  await page.goto(`./?via=link#c=${encCh({ m: 0, s: 12, t: [34.6], tot: 7, nm: "Ama" })}`);
  await expect(page.locator("#chtext")).toContainText("Ama unlocked level 12");
  // Whatever the page asks for (icons included) comes from the worker's cache, so nothing fails to load.
  expect(errors).toEqual([]);
});

test("offline, Back up shows the code and its QR code, and a backup link opens and restores it", async ({
  page,
  context,
}) => {
  await savedRecord(page, { v: 3, hm: 1, level: 212, coins: 480 });
  await page.goto("./");
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);

  await context.setOffline(true);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.reload();
  await option(page, "about-btn");
  await page.locator("#bk-out").click();
  await expect(page.locator("#bkqr svg")).toBeVisible();
  const code = await page.locator("#bkcode").inputValue();
  expect(code).toMatch(/^RB/);

  // Puts different progress in storage, so the 212 and 480 expected below can only have come from
  // the link's code.
  await page.evaluate(() => localStorage.setItem("rotabrix", '{"v":3,"hm":1,"level":3,"coins":90}'));
  await page.goto(`./?via=link#r=${code}`);
  await expect(page.locator("#bksum")).toHaveText("Level 212 · 480 coins · no daily streak");
  await page.locator("#bkgo").click();
  await expect(page.locator("#lv")).toHaveText("212");
  await expect(page.locator("#coins")).toHaveText("480");
  expect(errors).toEqual([]);
});

test("an earlier build's caches go once the worker takes over, and offline the page is this build's", async ({
  page,
  context,
}) => {
  // What an older deployment's worker left: a library's precache and one of our own, each with a stale page.
  await page.addInitScript(async () => {
    // An init script runs again at every page load, while sessionStorage lasts as long as the tab.
    // Without this mark the load after going offline would put the two old caches back.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const name of ["workbox-precache-v2-old", "rotabrix-old"]) {
      const cache = await caches.open(name);
      await cache.put(new URL("index.html", location.href).href, new Response("<p>an old build</p>"));
    }
  });
  await page.goto("./");
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
  // Exactly one cache may remain, and the lookahead rejects the seeded "rotabrix-old", which
  // shares the prefix. The check polls because the clearing may end after the worker takes
  // control.
  await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([expect.stringMatching(/^rotabrix-(?!old$)/)]);

  await context.setOffline(true);
  await page.goto("./?via=link");
  await expect(page.locator("#lv")).toHaveText("1");
  await dragBy(page, "r", 0, 1);
  await expect(page.locator("#mv")).toHaveText("1");
});

test("offline after one visit, the screens that load at their first use open from the worker's copies", async ({
  page,
  context,
}) => {
  await savedRecord(page, { v: 3, hm: 1, level: 7 });
  await page.goto("./");
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
  await context.setOffline(true);
  // The reload gives a page in which none of these screens has been opened yet, so each first use
  // below happens offline.
  await page.reload();
  await option(page, "stats-btn");
  await expect(page.locator("#stbody")).toContainText("Highest level");
  await page.keyboard.press("Escape");
  await option(page, "levels");
  await expect(page.locator("#mlist")).toContainText("4×4 warm-up");
  await page.keyboard.press("Escape");
  await option(page, "cases-btn");
  await expect(page.locator("#clist")).toContainText("Mahogany");
  await page.keyboard.press("Escape");
  await expect(page.locator("#toast")).not.toHaveText(/not available/);
});

import { expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { open, said, WEB_URL } from "./app-page";
import { option } from "./board";
import { nativeCalls, nativeEvent } from "./shell";

/** The system's back button, as the App plugin hands it to its listener. */
const back = (page: Page) => nativeEvent(page, "App", "backButton", { canGoBack: false });

/** What is open: the cards, then the overlays and dialogs, by id. */
const layers = (page: Page) =>
  page.evaluate(() => [
    ...[...document.querySelectorAll("[popover].open")].map((e) => e.id),
    ...[...document.querySelectorAll<HTMLElement>(".ov, #dstrip")].filter((e) => !e.hidden).map((e) => e.id),
  ]);

/** Opens the page in the shell once its back-button listener is in place. */
async function openForBack(page: Page, baseURL: string | undefined, record: object) {
  await open(page, baseURL, record);
  await listening(page);
}

async function listening(page: Page) {
  await expect
    .poll(async () => (await nativeCalls(page, "App")).map(said))
    .toContain('addListener {"eventName":"backButton"}');
}

/** The times the page asked the shell to leave the app. */
const leaves = async (page: Page) =>
  (await nativeCalls(page, "App")).filter((c) => c.methodName === "minimizeApp" || c.methodName === "exitApp").length;

const challenge = (nm: string) => `${WEB_URL}#c=${encCh({ m: 0, s: 7, t: [30], tot: 3, nm })}`;

// A short phone, where the options wait behind the Menu.
test.use({ viewport: { width: 360, height: 640 } });

const STATES: [string, (page: Page) => Promise<void>, string[][]][] = [
  ["nothing", async () => {}, []],
  ["the Menu", (page) => page.locator("#menu-btn").click(), [["opts"]]],
  // How to play closes the Menu it stands in: the card is the one layer.
  [
    "the how-to card opened from the Menu",
    async (page) => {
      await page.locator("#menu-btn").click();
      await page.locator("#how-btn").click();
    },
    [["how"]],
  ],
  ["Levels", (page) => option(page, "levels"), [["map"]]],
  ["Cases", (page) => option(page, "cases-btn"), [["cases"]]],
  ["Stats", (page) => option(page, "stats-btn"), [["stats"]]],
  ["the reminder's screen", (page) => option(page, "remind-btn"), [["remind"]]],
  [
    "Back up over About",
    async (page) => {
      await option(page, "about-btn");
      await page.locator("#bk-out").click();
      await expect(page.locator("#bk")).toBeVisible();
    },
    [["about", "bk"], ["about"]],
  ],
  ["a friend's challenge", (page) => nativeEvent(page, "App", "appUrlOpen", { url: challenge("Ama") }), [["chal"]]],
  [
    "a friend's challenge over Levels",
    async (page) => {
      await option(page, "levels");
      // Levels opens once its code has loaded: the link comes over the open map, as the case says.
      await expect.poll(() => layers(page)).toEqual(["map"]);
      await nativeEvent(page, "App", "appUrlOpen", { url: challenge("Kofi") });
      // The dialog opens once the challenges' code has loaded too.
      await expect.poll(() => layers(page)).toEqual(["map", "chal"]);
    },
    [["map", "chal"], ["map"]],
  ],
  [
    "the past locks of the daily lock",
    async (page) => {
      await option(page, "daily");
      await page.locator("#ddate").click();
    },
    [["dstrip"]],
  ],
];

/** The layers left open after each press, from the state set up until none is left. */
async function pressesUntilClear(page: Page, setup: (page: Page) => Promise<void>, press: () => Promise<void>) {
  await setup(page);
  await expect.poll(async () => (await layers(page)).length).toBeGreaterThan(0);
  const seen = [await layers(page)];
  while ((seen.at(-1) ?? []).length > 0 && seen.length < 6) {
    const before = seen.at(-1);
    await press();
    await expect.poll(() => layers(page)).not.toEqual(before);
    seen.push(await layers(page));
  }
  return seen;
}

for (const [name, setup, stack] of STATES) {
  test(`back with ${name} open closes the top layer each time, as Escape does, then leaves the app`, async ({
    page,
    baseURL,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await openForBack(page, baseURL, { v: 3, hm: 1, level: 4 });
    if (stack.length > 0) {
      const byBack = await pressesUntilClear(page, setup, () => back(page));
      expect(byBack).toEqual([...stack, []]);
      expect(await leaves(page)).toBe(0);
      await page.reload();
      await listening(page);
      const byEscape = await pressesUntilClear(page, setup, () => page.keyboard.press("Escape"));
      expect(byEscape).toEqual(byBack);
    }
    expect(await leaves(page)).toBe(0);
    await back(page);
    await expect.poll(() => leaves(page)).toBe(1);
    // The game is as it was: the level behind every layer, nothing opened by the press.
    await expect(page.locator("#lvl")).toHaveText(name.includes("daily") ? "Daily" : "Level");
    if (!name.includes("daily")) await expect(page.locator("#lv")).toHaveText("4");
    expect(await layers(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test("a shell without minimizeApp is left by exitApp", async ({ page, baseURL }) => {
  await openForBack(page, baseURL, { v: 3, hm: 1, level: 4 });
  expect(await layers(page)).toEqual([]);
  await page.evaluate(() => {
    const app = (window as unknown as { Capacitor: { Plugins: { App: { minimizeApp?: unknown } } } }).Capacitor.Plugins
      .App;
    delete app.minimizeApp;
  });
  await back(page);
  await expect.poll(async () => (await nativeCalls(page, "App")).map((c) => c.methodName)).toContain("exitApp");
});

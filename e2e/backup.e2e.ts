import { expect, type Page, test } from "@playwright/test";
import { decodeQR } from "qr/decode.js";
import { buildWords, norm } from "../src/core";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { seedArchive, writeArchive } from "../src/progress/archive";
import { loadSave } from "../src/progress/save";
import { readClues, readWL } from "../tools/words/load.mjs";
import { dragBy, noShareSheet, option, savedRecord, solved, storedText } from "./board";

const words = buildWords(readWL(), readClues());

// 09:00 UTC on the 22nd is noon of the 22nd in the game's UTC+3 day; the streak's last solve was the day before.
const NOW = new Date("2026-12-22T09:00:00Z");
const PLAYER = {
  v: 3,
  hm: 2,
  hap: true,
  snd: false,
  level: 212,
  coins: 480,
  stars: { 1: 3, 2: 2, 211: 1 },
  fd: { 1: ["MEAL"], 211: [] },
  dl: { "2026-12-21": { f: [], h: 1, m: 6, p: 5, s: 2, card: "Rotabrix Daily #355 🔓" } },
  ds: { d: "2026-12-21", n: 37 },
  nm: "Ama",
  so: ["carbon"],
  sk: "carbon",
  // A key of a later build: it must travel too.
  later: { a: [1, 2] },
};
const SUMMARY = "Level 212 · 480 coins · 37-day streak";

async function about(page: Page, button: "bk-out" | "bk-in"): Promise<void> {
  await option(page, "about-btn");
  await page.locator(`#${button}`).click();
  await expect(page.locator("#bk")).toBeVisible();
}

/** The code the Back up screen shows for a record. */
async function backupOf(page: Page, record: object): Promise<string> {
  await savedRecord(page, record);
  await page.clock.setFixedTime(NOW);
  await page.goto("./");
  await about(page, "bk-out");
  return page.locator("#bkcode").inputValue();
}

/** The QR code as drawn on the page, read back by a QR decoder from its pixels. */
async function scanQR(page: Page): Promise<string> {
  const img = await page.locator("#bkqr svg").evaluate(async (svg) => {
    const side = 600;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const canvas = Object.assign(document.createElement("canvas"), { width: side, height: side });
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2-D canvas");
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, side, side);
    ctx.drawImage(image, 0, 0, side, side);
    return { width: side, height: side, data: [...ctx.getImageData(0, 0, side, side).data] };
  });
  return decodeQR({ ...img, data: Uint8Array.from(img.data) });
}

test("a backup made in one browser restores in a fresh one: same level, coins and streak", async ({ browser }) => {
  // Two browsers and a daily lock solved by drag: time for a busy machine.
  test.setTimeout(90_000);
  const old = await browser.newPage();
  const code = await backupOf(old, PLAYER);
  expect(code.length).toBeLessThan(1000);
  const link = await scanQR(old);
  expect(link).toMatch(/#r=/);
  expect(link.endsWith(`#r=${code}`)).toBe(true);
  await old.close();

  // A new phone: a browser context of its own, nothing saved.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  await page.goto("./");
  await about(page, "bk-in");
  await page.locator("#bktext").fill(code);
  await page.locator("#bkcheck").click();
  await expect(page.locator("#bksum")).toHaveText(SUMMARY);
  await expect(page.locator("#bknow")).toHaveText(
    "Restoring replaces this device’s progress: Level 1 · 75 coins · no daily streak.",
  );
  // Nothing is written before the player confirms.
  expect(await storedText(page)).toBeNull();
  await expect(page.locator("#lv")).toHaveText("1");

  await page.locator("#bkgo").click();
  await expect(page.locator("#bk")).toBeHidden();
  await expect(page.locator("#about")).toBeHidden();
  await expect(page.locator("#toast")).toHaveText("Progress restored");
  await expect(page.locator("#lv")).toHaveText("212");
  await expect(page.locator("#coins")).toHaveText("480");
  await expect(page.locator("#case")).toHaveClass(/sk-carbon/);
  await expect(page.locator("#snd")).toHaveText("Sound off");
  // The whole record as the old phone held it, its open level's empty found list and the later key included, with
  // the statistics and the archive the old phone worked out from a record older than both: they travel with the code.
  const counters = { dp: 37, dw: 37, db: 37, dm: [0, 0, 1, 0, 0], lt: [], cs: 0, cw: 0 };
  const held = loadSave(JSON.stringify(PLAYER));
  const da = writeArchive(seedArchive(held.daily, held.streak, []));
  expect(JSON.parse((await storedText(page)) ?? "{}")).toEqual({
    ...PLAYER,
    fd: { ...PLAYER.fd, 212: [] },
    st: counters,
    da,
    // The first restore on this device: the generation that tells other tabs to take the record in whole.
    gen: 1,
  });

  // The streak carries on: today's lock solved on the new phone is day 38.
  await page.reload();
  await expect(page.locator("#lv")).toHaveText("212");
  await option(page, "daily");
  const p = dailyPuzzle("2026-12-22", 212, words);
  for (const mv of [...p.pmoves].reverse()) {
    if (await solved(page)) break;
    await dragBy(page, mv.t, mv.i, norm(-mv.k, p.n));
  }
  await expect(page.locator("#wmsg")).toContainText("· 38 day streak");
  await context.close();
});

test("a backup link opens the restore form over the game and leaves no hash; a damaged one changes nothing", async ({
  page,
}) => {
  const code = await backupOf(page, PLAYER);
  await page.evaluate(() => localStorage.setItem("rotabrix", JSON.stringify({ v: 3, hm: 1, level: 3, coins: 90 })));
  const mine = await storedText(page);

  await page.goto(`./?via=link#r=${code.slice(0, -6)}`);
  await expect(page.locator("#bk")).toBeVisible();
  await expect(page.locator("#bkmsg")).toHaveText("That backup code is damaged or incomplete. Nothing was changed.");
  await expect(page.locator("#bkfound")).toBeHidden();
  await page.locator("#bktext").fill("Level 212, 480 coins");
  await page.locator("#bkcheck").click();
  await expect(page.locator("#bkmsg")).toHaveText("That isn’t a Rotabrix backup code. Nothing was changed.");
  await page.keyboard.press("Escape");
  await expect(page.locator("#bk")).toBeHidden();
  await expect(page.locator("#lv")).toHaveText("3");
  expect(await storedText(page)).toBe(mine);
  // A refused link leaves no hash either, so a reload does not open the refusal again.
  expect(await page.evaluate(() => location.hash)).toBe("");

  // The same link whole, arriving in the open page as a challenge link would.
  await page.evaluate((c) => {
    location.hash = `r=${c}`;
  }, code);
  await expect(page.locator("#bksum")).toHaveText(SUMMARY);
  expect(await page.evaluate(() => location.hash)).toBe("");
  await page.locator("#bkgo").click();
  await expect(page.locator("#lv")).toHaveText("212");
  await page.reload();
  await expect(page.locator("#bk")).toBeHidden();
  await expect(page.locator("#coins")).toHaveText("480");
});

test("the code is copied, or shared where there is no share sheet by copying, and saved as a file it restores", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await noShareSheet(page);
  const code = await backupOf(page, PLAYER);
  await page.locator("#bkcopy").click();
  await expect(page.locator("#toast")).toHaveText("Backup code copied");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await page.evaluate(() => navigator.clipboard.writeText(""));
  await page.locator("#bkshare").click();
  // The first copy's toast may still show, so the clipboard itself is waited for.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await expect(page.locator("#toast")).toHaveText("Backup code copied");

  const [download] = await Promise.all([page.waitForEvent("download"), page.locator("#bksave").click()]);
  expect(download.suggestedFilename()).toBe("rotabrix-backup-2026-12-22.txt");
  const file = await download.path();
  await expect(page.locator("#toast")).toHaveText("Backup file saved");

  await page.evaluate(() => localStorage.setItem("rotabrix", '{"v":3,"level":2}'));
  await page.reload();
  await expect(page.locator("#lv")).toHaveText("2");
  await about(page, "bk-in");
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.locator("#bkfile").click()]);
  await chooser.setFiles(file);
  await expect(page.locator("#bksum")).toHaveText(SUMMARY);
  await page.locator("#bkgo").click();
  await expect(page.locator("#coins")).toHaveText("480");
});

/*
 * Drives the real page through its own controls and holds what the player is shown against the
 * text left in storage. Records are planted and init scripts added before the page loads, since a
 * patched Storage.prototype or a toast observer must be in place when the page's own script
 * starts. Backup codes, challenge codes and the daily puzzle come from the game's own modules, so
 * the tests know which values and moves to expect. A write can land after the click that caused
 * it, which is why some checks poll the stored text or a write counter.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords } from "../src/core";
import { encCh } from "../src/core/challenge";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { encBackup } from "../src/progress/backup";
import { loadSave } from "../src/progress/save";
import { readClues, readWL } from "../tools/words/load.mjs";
import { cellAt, option, savedRecord, settled, solveLevel, storedText, unscramble } from "./board";

// The saved record under a storage that fails, a damaged record, and the restore form and play that must not
// change it unasked.
const codeOf = (record: object) => encBackup(loadSave(JSON.stringify(record)));

/** Every toast shown, in order, each call once (a toast sets its text anew), recorded from before the script runs. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs anew on each navigation, so the list starts empty after every goto or
  // reload: read it before leaving the page.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    // The whole document is watched because #toast does not exist yet at this point. Setting
    // textContent replaces the child text node, which gives a childList record even when the new
    // text equals the old, so a repeated message is listed twice.
    new MutationObserver((records) => {
      for (const r of records)
        if (r.target instanceof HTMLElement && r.target.id === "toast") seen.push(r.target.textContent ?? "");
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

test.describe("a record storage cannot give back", () => {
  test("reading storage throws at start: no walk-through, told once, nothing written, read again next start", async ({
    page,
  }) => {
    const record = JSON.stringify({ v: 3, hm: 1, level: 9, coins: 300 });
    await savedRecord(page, record);
    await page.addInitScript(() => {
      // The same script also runs on the second load, which has no query, and must leave getItem
      // working there.
      if (!location.search.includes("failing")) return;
      const getItem = Storage.prototype.getItem;
      // Every read while the page starts fails (the markup's own layout script reads first, then the game).
      Storage.prototype.getItem = function (key) {
        // Reads work again once readyState is complete, and setItem is never patched. A slot still
        // unchanged later is therefore the game holding back, not the storage refusing.
        if (this === localStorage && key === "rotabrix" && document.readyState !== "complete")
          throw new DOMException("The operation is insecure.", "SecurityError");
        return getItem.call(this, key);
      };
    });
    const toasts = await recordToasts(page);
    await page.goto("./?failing");
    await expect(page.locator("#lv")).toHaveText("1");
    await expect(page.locator("#tour")).toBeHidden();
    // The solve and the sound switch below both change things the game normally saves, so each
    // gives it a reason to write.
    await solveLevel(page, 1);
    await expect(page.locator("#win")).toHaveClass(/show/);
    await option(page, "snd");
    expect(await toasts()).toContain(
      "This device’s storage can’t be read now: progress made this time won’t be saved.",
    );
    // The whole text is compared: a write that kept level 9 and changed only the sound setting
    // would fail here too.
    expect(await storedText(page)).toBe(record);
    await page.goto("./");
    await expect(page.locator("#lv")).toHaveText("9");
    await expect(page.locator("#coins")).toHaveText("300");
  });

  // Both texts make JSON.parse throw: the first ends inside the object, the second has the letter
  // O within the coins number.
  for (const [what, text] of [
    ["cut short", '{"v":3,"hm":1,"level":12,"coins":30'],
    ["with one byte changed", '{"v":3,"hm":1,"level":12,"coins":3O0}'],
  ]) {
    test(`a stored text ${what} is kept aside, told, and offered in About to copy`, async ({ page, context }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await savedRecord(page, text);
      const toasts = await recordToasts(page);
      await page.goto("./");
      await expect(page.locator("#tour")).toBeHidden();
      expect(await toasts()).toContain("Your saved progress couldn’t be read. A copy of it is kept in About.");
      // The copy must exist before a new record replaces the damaged text, or what was left of
      // level 12 would be lost.
      expect(await storedText(page, "rotabrix-unreadable")).toBe(text);
      await option(page, "snd");
      // The option's write waits for the storage lock: until it lands the slot still holds the broken text.
      await expect
        .poll(async () => {
          const now = await storedText(page);
          // The comparison comes first because JSON.parse would throw on the broken text. An empty
          // slot gives {} and an undefined snd, so the poll goes on until false is stored.
          return now === text ? "not yet written" : JSON.parse(now ?? "{}").snd;
        })
        .toBe(false);
      // The main slot now holds a good record; the copy under its own key must outlive that write.
      expect(await storedText(page, "rotabrix-unreadable")).toBe(text);
      await option(page, "about-btn");
      await page.locator("#aside-copy").click();
      await expect(page.locator("#toast")).toHaveText("Unreadable record copied");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    });
  }

  test("a stored record behind a byte-order mark is read as it is, and nothing is set aside", async ({ page }) => {
    // JSON.parse throws on a leading U+FEFF, so without special care this sound record would be
    // taken for a damaged one.
    await savedRecord(page, '\uFEFF{"v":3,"hm":1,"level":12,"coins":30}');
    await page.goto("./");
    await expect(page.locator("#lv")).toHaveText("12");
    await expect(page.locator("#coins")).toHaveText("30");
    expect(await storedText(page, "rotabrix-unreadable")).toBeNull();
    await option(page, "about-btn");
    await expect(page.locator("#aside")).toBeHidden();
  });

  test("writes refused: the first refused write is told once, and play goes on", async ({ page }) => {
    await page.addInitScript(() => {
      // Every key in both storages is refused, while reads go on working. No record is planted, so
      // play starts at level 1.
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    const toasts = await recordToasts(page);
    await page.goto("./");
    await solveLevel(page, 1);
    await expect(page.locator("#win")).toHaveClass(/show/);
    await option(page, "snd");
    await option(page, "snd");
    // A solve and two sound changes have come by now. Other toasts are filtered out, and a list of
    // exactly one message shows that later refusals stay quiet.
    const told = (await toasts()).filter((t) => t.startsWith("This device didn’t save"));
    expect(told).toEqual(["This device didn’t save your progress. Keep a backup: About → Back up progress"]);
    // Pressed twice, the switch went off and on again: it works from memory though nothing could
    // be stored.
    await expect(page.locator("#snd")).toHaveText("Sound on");
  });
});

test.describe("the restore form", () => {
  // The device lies between the two codes: A is below it (level 12 against 40, 30 coins against
  // 900) and B above it (77 and 1,200). Only A may bring the warning about holding less, so keep
  // this order when changing the numbers.
  const DEVICE = { v: 3, hm: 1, level: 40, coins: 900 };
  const A = codeOf({ v: 3, hm: 1, level: 12, coins: 30 });
  const B = codeOf({ v: 3, hm: 1, level: 77, coins: 1200 });

  test("restores only the code in the box: an edit hides the summary and needs a new check", async ({ page }) => {
    await savedRecord(page, DEVICE);
    await page.goto("./");
    await option(page, "about-btn");
    await page.locator("#bk-in").click();
    await page.locator("#bktext").fill(A);
    await page.locator("#bkcheck").click();
    await expect(page.locator("#bksum")).toHaveText("Level 12 · 30 coins · no daily streak");
    await expect(page.locator("#bknow")).toHaveText(
      "Restoring replaces this device’s progress: Level 40 · 900 coins · no daily streak. This code holds less than this device: a lower level and fewer coins.",
    );
    // A's summary is still on view when the box changes to B. If the restore button stayed, it
    // would stand beside a summary that no longer describes the code in the box.
    await page.locator("#bktext").fill(B);
    await expect(page.locator("#bkfound")).toBeHidden();
    await expect(page.locator("#bkgo")).toBeHidden();
    await page.locator("#bkcheck").click();
    await expect(page.locator("#bksum")).toHaveText("Level 77 · 1,200 coins · no daily streak");
    // A string given to toHaveText must match the full text, so this also proves that the "holds
    // less" sentence is absent for B.
    await expect(page.locator("#bknow")).toHaveText(
      "Restoring replaces this device’s progress: Level 40 · 900 coins · no daily streak.",
    );
    await page.locator("#bkgo").click();
    await expect(page.locator("#lv")).toHaveText("77");
  });

  test("a refused link drops its hash, so a reload does not open it again", async ({ page }) => {
    // Six characters are cut from the end, so the code must be refused as incomplete.
    await page.goto(`./#r=${A.slice(0, -6)}`);
    await expect(page.locator("#bkmsg")).toHaveText("That backup code is damaged or incomplete. Nothing was changed.");
    // The message awaited above shows that the link has been handled; page.url() itself is read
    // once, without retrying.
    expect(new URL(page.url()).hash).toBe("");
    await page.reload();
    await expect(page.locator("#bk")).toBeHidden();
  });

  test("inside another page's frame a restore link offers no restore, and says why", async ({ page }) => {
    await savedRecord(page, DEVICE);
    // The framing page is answered by the test under the game's own address, so the frame shares
    // the storage that holds DEVICE, and a restore of B would show up there as level 77.
    await page.route("**/framer.html", (route) =>
      route.fulfill({ contentType: "text/html", body: `<iframe src="./#r=${B}" width="400" height="800"></iframe>` }),
    );
    await page.goto("./framer.html");
    const frame = page.frameLocator("iframe");
    await expect(frame.locator("#bkmsg")).toHaveText(
      "Restoring is off while Rotabrix runs inside another page. Open it in its own tab to restore.",
    );
    await expect(frame.locator("#bkfound")).toBeHidden();
    await expect(frame.locator("#bkcheck")).toBeDisabled();
    expect(JSON.parse((await storedText(page)) ?? "{}")).toMatchObject({ level: 40, coins: 900 });
  });
});

test("a friend's challenge restarted is still the challenge, and never raises the player's own level", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(`./#c=${encCh({ m: 0, s: 250, t: [30], tot: 9, nm: "Ama" })}`);
  await page.locator("#chgo").click();
  await expect(page.locator("#lv")).toHaveText("250");
  await expect(page.locator("#ghost")).toBeVisible();
  // A reset must keep both the level and the ghost; losing either would turn the race into
  // ordinary play.
  await page.locator("#reset").click();
  await expect(page.locator("#lv")).toHaveText("250");
  await expect(page.locator("#ghost")).toBeVisible();
  await solveLevel(page, 250);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect(page.locator("#chalbtn")).toHaveText("Send it back");
  const rec = JSON.parse((await storedText(page)) ?? "{}");
  // No record was planted, so the player's own level is 1, and a record without a level counts as
  // that. A solve at 250 must neither raise it nor leave stars for 250.
  expect(rec.level ?? 1).toBe(1);
  expect(rec.stars?.[250]).toBeUndefined();
  await page.locator("#next").click();
  await expect(page.locator("#lv")).toHaveText("1");
});

test.describe("the Clue clock stands still", () => {
  // A short phone, where the options wait behind the Menu for every player.
  test.use({ viewport: { width: 375, height: 667 } });
  // Each case pairs a test name with the action that covers the board. The action should finish
  // only when the cover is up, because time is moved forward right after it.
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      "under Stats",
      // Stats opens once its code has loaded, and the clock stands still from then on.
      async (page) => {
        await option(page, "stats-btn");
        await expect(page.locator("#stats")).toBeVisible();
      },
    ],
    ["under the Menu", (page) => page.locator("#menu-btn").click()],
    [
      "under the how-to card",
      (page) =>
        page
          .locator("#menu-btn")
          .click()
          .then(() => page.locator("#how-btn").click()),
    ],
    [
      "under the restore form a backup link opens",
      async (page) => {
        // The hash is set on the running page, with no new load, so the clue's clock is already
        // under way when the form opens. The code is passed as an argument because a function run
        // in the page cannot see the test's variables.
        await page.evaluate(
          (c) => {
            location.hash = `r=${c}`;
          },
          codeOf({ v: 3, hm: 1, level: 5 }),
        );
        await expect(page.locator("#bk")).toBeVisible();
      },
    ],
  ];
  for (const [what, cover] of cases) {
    test(what, async ({ page }) => {
      // The fake clock goes in before the page loads, so that the game's timers and dates all come
      // from it.
      await page.clock.install();
      await savedRecord(page, { v: 3, hm: 1, level: 3 });
      await page.goto("./");
      await option(page, "clue");
      await expect(page.locator("#cbox")).toBeVisible();
      const before = await page.locator("#ctime").textContent();
      await cover(page);
      // A clock still running would show these five seconds; the text must equal the one read
      // before the cover came up.
      await page.clock.fastForward(5_000);
      await expect(page.locator("#ctime")).toHaveText(before ?? "");
    });
  }
});

test.describe("while a finger holds a line", () => {
  /** Presses row r and drags it most of a cell, holding it there. */
  async function hold(page: Page, r: number) {
    const at = await cellAt(page, r, 0);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Eight steps give the page a run of move events, as a real drag does. The button stays down
    // on return: the caller must release it.
    await page.mouse.move(at.x + at.side, at.y, { steps: 8 });
    return at;
  }

  test("Ctrl+Z undoes nothing, and the release rolls the row as dragged", async ({ page }) => {
    await savedRecord(page, { v: 3, hm: 1, level: 3 });
    await page.goto("./");
    // A finished move comes first so that there is something to undo. With no move made, Ctrl+Z
    // doing nothing would prove nothing.
    const at = await hold(page, 0);
    await page.mouse.up();
    await settled(page);
    await expect(page.locator("#mv")).toHaveText("1");
    await hold(page, 1);
    await page.keyboard.press("Control+z");
    // An undo would have made this 0, and the held row does not count before its release.
    await expect(page.locator("#mv")).toHaveText("1");
    await page.waitForTimeout(120);
    await page.mouse.up();
    await settled(page);
    // One finished move plus the released row make 2; had the undo gone through, the count would
    // end at 1.
    await expect(page.locator("#mv")).toHaveText("2");
    expect(at.side).toBeGreaterThan(0);
  });

  test("About does not open, and the drag lands on the board in view", async ({ page }) => {
    await savedRecord(page, { v: 3, hm: 1, level: 3 });
    await page.goto("./");
    await hold(page, 0);
    // A locator click would use the same mouse that is holding the row and so end the drag, hence
    // the click from script.
    await page.evaluate(() => document.getElementById("about-btn")?.click());
    await expect(page.locator("#about")).toBeHidden();
    await page.waitForTimeout(120);
    await page.mouse.up();
    await settled(page);
    await expect(page.locator("#mv")).toHaveText("1");
  });
});

test("each player action writes the record once: a daily hint, the daily's winning move, a case bought", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The date is fixed while timers keep running, so the waits below still work. Noon UTC falls on
  // the 21st in the game's UTC+3 day as well, which gives the key checked below.
  await page.clock.setFixedTime(new Date("2026-12-21T12:00:00Z"));
  // Every write of the record, counted from before the page's script runs.
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    const count = window as unknown as { writes: number };
    count.writes = 0;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only the record's own key counts, and the real setItem still runs, so the page behaves as
      // usual.
      if (key === "rotabrix") count.writes++;
      set.call(this, key, value);
    };
  });
  await savedRecord(page, { v: 3, hm: 1, level: 3, coins: 1000 });
  await page.goto("./");
  const writes = () => page.evaluate(() => (window as unknown as { writes: number }).writes);
  /** The action's writes, once they have settled: the door writes when the record's lock is granted. */
  const writtenBy = async (act: () => Promise<void>) => {
    // Only the difference is returned, so writes from the start or from earlier steps do not
    // matter.
    const before = await writes();
    await act();
    await expect.poll(writes).toBeGreaterThan(before);
    // The poll ends at the first write; this pause gives a second one time to appear, which would
    // make the result 2.
    await page.waitForTimeout(300);
    return (await writes()) - before;
  };
  await option(page, "daily");
  expect(await writtenBy(() => page.locator("#hint-btn").click())).toBe(1);
  // The hint costs 25 coins, 1,000 down to 975, and the coins and the day's entry must arrive in
  // the same single write.
  expect(JSON.parse((await storedText(page)) ?? "{}")).toMatchObject({ coins: 975, dl: { "2026-12-21": { h: 1 } } });
  const words = buildWords(readWL(), readClues());
  const p = dailyPuzzle("2026-12-21", 3, words);
  // The scramble is undone from its last move back to its first, so the first entry of pmoves is
  // the move that wins. It is held back to be counted alone.
  const [last, ...rest] = p.pmoves;
  if (!last) throw new Error("a lock with no scramble");
  await unscramble(page, rest, p.n);
  expect(await writtenBy(() => unscramble(page, [last], p.n))).toBe(1);
  await expect(page.locator("#wmsg")).toContainText("+20 coins");
  await page.locator("#next").click();
  await option(page, "cases-btn");
  await page.locator("#clist .citem", { hasText: "Mahogany" }).click();
  expect(await writtenBy(() => page.locator("#cact").click())).toBe(1);
  // Buying the case also puts it on, and both fields must be in the one write counted above.
  expect(JSON.parse((await storedText(page)) ?? "{}")).toMatchObject({ so: ["mahogany"], sk: "mahogany" });
});

/*
 * Runs the built game inside a simulated phone shell and checks what crosses the border between
 * them: haptics, sharing, links, the update banner, failing plugins and the offline worker. Shell
 * answers are set when the page is opened; the tests then play or send native events and compare
 * the recorded plugin calls with exact lists. Levels and moves for the haptics tests are not
 * hard-coded but searched for with the game's own rules, so they follow the shipped words. Checks
 * that something does not happen wait a fixed time first, because there is nothing to poll for.
 */
import { expect, type Page, test } from "@playwright/test";
import { type Move, make, norm } from "../src/core";
import { type Challenge, encCh } from "../src/core/challenge";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { load } from "../src/modes/level/level";
import { commit } from "../src/play/puzzle";
import { encBackup } from "../src/progress/backup";
import { loadSave } from "../src/progress/save";
import { shippedWords, testGame } from "../src/testing/testgame";
import { open, said, toasts, WEB_URL } from "./app-page";
import { dragBy, option, unscramble } from "./board";
import { type Answer, nativeCalls, nativeEvent, pluginEnum } from "./shell";

/**
 * The manifest entries and the route that answers the download share this address, so the two must
 * stay equal.
 */
const APK = "https://rotabrix.app/games/rotabrix-13.apk";
/**
 * The values of hm in the saved record that choose how strong the haptics are.
 */
const SUBTLE = 1;
const STRONG = 2;
const MODES = [
  ["Subtle", SUBTLE],
  ["Strong", STRONG],
] as const;

const Impact = pluginEnum("haptics", "ImpactStyle");
const Notice = pluginEnum("haptics", "NotificationType");
/**
 * Builds the same text that said() makes of a recorded call, so expected and actual calls compare
 * as plain strings.
 */
const impact = (style: string | undefined) => `impact ${JSON.stringify({ style })}`;
const notification = (type: string | undefined) => `notification ${JSON.stringify({ type })}`;

const haptics = async (page: Page) => (await nativeCalls(page, "Haptics")).map(said);
/** The impacts and notifications among the Haptics calls. */
const impacts = async (page: Page) => (await haptics(page)).filter((c) => /^(impact|notification) /.test(c));

/** The cues a run of moves fires on a level, from the game's own rules on fakes. */
function cuesOf(level: number, moves: readonly Move[]) {
  // Replays the moves on a fresh game without a browser. It reports how many bonus cues fired and
  // whether the puzzle ended solved, which lets the searches below reject moves whose extra
  // haptics would blur a test.
  const g = testGame({ v: 3, hm: SUBTLE, level });
  load(g, level);
  for (const m of moves) commit(g, m.t, m.i, m.k);
  return { bonus: g.cues.filter((c) => c.startsWith("haptics.bonus")).length, done: g.puzzle?.done === true };
}

/** A row move from a level's start that rolls no bonus word and leaves the level unsolved. */
function plainMove(n: number) {
  // Tries levels 1 to 60, skips boards of another size, and takes the first row that can shift by
  // one with neither a bonus nor a solve. Finding none throws, so a change of words cannot leave
  // the drag tests checking the wrong thing.
  for (let level = 1; level <= 60; level++) {
    if (make(level, shippedWords()).n !== n) continue;
    for (let i = 0; i < n; i++) {
      const c = cuesOf(level, [{ t: "r", i, k: 1 }]);
      if (c.bonus === 0 && !c.done) return { level, i };
    }
  }
  throw new Error(`no ${n}×${n} level opens with a plain row move`);
}

/** A level whose start is one move from a bonus word, that move not solving it. */
function bonusMove() {
  // Tries each row and column both ways. Exactly one bonus is required, because the expected lists
  // count a single bonus word, and a solving move would add the win's notification.
  for (let level = 1; level <= 60; level++) {
    const n = make(level, shippedWords()).n;
    for (const t of ["r", "c"] as const)
      for (let i = 0; i < n; i++)
        for (const k of [1, -1]) {
          const c = cuesOf(level, [{ t, i, k }]);
          if (c.bonus === 1 && !c.done) return { level, move: { t, i, k } };
        }
  }
  throw new Error("no level opens one move from a bonus word");
}

/** A level and the moves that undo its scramble, up to the one that solves it, rolling no bonus word on the way. */
function plainWin() {
  for (let level = 1; level <= 60; level++) {
    const p = make(level, shippedWords());
    // Undoing a scramble means playing it backwards: moves A, B, C are undone as C, B, A, each
    // with its shift negated and passed through norm for the board's size.
    const back = [...p.pmoves].reverse().map((m) => ({ ...m, k: norm(-m.k, p.n) }));
    // Replays ever longer runs from the start and stops at the first that solves, which may come
    // before the whole scramble is undone. An index of 2 keeps three moves; -1 means none solved,
    // and the level is skipped below.
    const solving = back.findIndex((_, at) => cuesOf(level, back.slice(0, at + 1)).done);
    const moves = back.slice(0, solving + 1);
    if (solving >= 0 && cuesOf(level, moves).bonus === 0) return { level, moves };
  }
  throw new Error("every level rolls a bonus word on its way to the solve");
}

test.describe("haptics through the shell's Haptics plugin", () => {
  // The 5×5 board, and a new player's first.
  const sizes = [...new Set([5, make(1, shippedWords()).n])];
  // The set merges the two sizes when level 1 is itself 5×5, which would otherwise give two tests
  // the same title.
  for (const n of sizes)
    for (const [name, hm] of MODES) {
      test(`a drag on ${n}×${n} in ${name} opens a selection, changes it and ends it`, async ({ page, baseURL }) => {
        const { level, i } = plainMove(n);
        await open(page, baseURL, { v: 3, hm, level });
        await expect(page.locator("#board")).toHaveAttribute("data-n", String(n));
        await dragBy(page, "r", i, 1);
        // selectionEnd closes a drag, so once it is the last call the whole sequence has arrived
        // and can be read.
        await expect.poll(async () => (await haptics(page)).at(-1)).toBe("selectionEnd");
        // Joined into one string so that a pattern can check the order while leaving the number of
        // ticks open, as that depends on how the drag moves.
        const drag = (await haptics(page)).join(" ");
        // Subtle: live ticks, the settled move's own tick; Strong: the grab, every tick, and a light impact to settle.
        const shape =
          hm === SUBTLE
            ? /^selectionStart( selectionChanged)+ selectionEnd$/
            : new RegExp(
                `^selectionStart selectionChanged( selectionChanged)+ ${literal(impact(Impact.Light))} selectionEnd$`,
              );
        expect(drag).toMatch(shape);
      });
    }

  // Both searches run while the tests are being collected, so a failed search stops this file
  // before any of its tests start.
  const bonus = bonusMove();
  const win = plainWin();
  // Each event with what reaches the plugin from the moment it starts.
  for (const [event, hm, expected] of [
    ["a bonus word", SUBTLE, [impact(Impact.Light)]],
    // The settled move's impact, the bonus word's, and its echo 70 ms later.
    ["a bonus word", STRONG, [impact(Impact.Light), impact(Impact.Light), impact(Impact.Light)]],
    ["a win", SUBTLE, [notification(Notice.Success)]],
    ["a win", STRONG, [impact(Impact.Light), notification(Notice.Success)]],
    ["a refusal", SUBTLE, []],
    ["a refusal", STRONG, [notification(Notice.Warning)]],
  ] as const) {
    test(`${event} in ${hm === SUBTLE ? "Subtle" : "Strong"}`, async ({ page, baseURL }) => {
      // No coins, so the hint in the refusal case cannot be paid for. The coins play no part in
      // the other two events.
      await open(page, baseURL, { v: 3, hm, level: event === "a bonus word" ? bonus.level : win.level, coins: 0 });
      // How many impacts came before the event under test; only those after it are compared.
      let from = 0;
      if (event === "a bonus word") {
        await dragBy(page, bonus.move.t, bonus.move.i, bonus.move.k);
        await expect(page.locator("#toast")).toContainText("Bonus word");
      } else if (event === "a win") {
        for (const m of win.moves.slice(0, -1)) await dragBy(page, m.t, m.i, m.k);
        // Leaves out the haptics of the moves leading up to the win. In Strong, a three-move win
        // has two light impacts by now, so the comparison starts at the third move's own.
        from = (await impacts(page)).length;
        const last = win.moves.at(-1);
        if (last) await dragBy(page, last.t, last.i, last.k);
        await expect(page.locator("#win")).toHaveClass(/show/);
      } else {
        await page.locator("#hint-btn").click();
        await expect(page.locator("#toast")).toContainText("Need 25 coins");
      }
      // Waits for at least the expected number, then 150 ms more so that a surplus call, or the
      // echo after 70 ms, would be in the list. For the silent refusal the poll passes at once and
      // only the pause gives a wrong call time to appear.
      await expect.poll(async () => (await impacts(page)).length - from).toBeGreaterThanOrEqual(expected.length);
      await page.waitForTimeout(150);
      expect((await impacts(page)).slice(from)).toEqual(expected);
    });
  }
});

/**
 * Escapes text for use inside a pattern. The braces of the JSON options and the dots of the web
 * address would otherwise be read as pattern syntax.
 */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

test.describe("the shell's share sheet", () => {
  test.beforeEach(async ({ context }) => {
    // The page copies the result and the test reads the clipboard back, so both permissions are
    // needed.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  });

  // A dismissed sheet reaches the page as a rejected call. Both endings must look the same to the
  // player and raise no page error.
  for (const [name, answer] of [
    ["shared", { data: { activityType: "com.example.chat" } }],
    ["dismissed", { error: "Share canceled" }],
  ] as const) {
    test(`Share result on the daily lock, ${name}`, async ({ page, baseURL }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      // Still the 21st in UTC but already the 22nd in the game's day, which runs three hours
      // ahead: 23:30 is 02:30 there. The lock must therefore be #356.
      await page.clock.setFixedTime(new Date("2026-12-21T23:30:00Z"));
      await open(page, baseURL, { v: 3, hm: SUBTLE }, { answers: { "Share.share": answer } });
      await option(page, "daily");
      await unscramble(page, dailyPuzzle("2026-12-22", 1, shippedWords()).pmoves, 5);
      await page.locator("#share").click();
      await expect.poll(async () => (await nativeCalls(page, "Share")).length).toBe(1);
      // The clipboard's text is kept to compare with the shared text below: both must be the same
      // card.
      const card = await page.evaluate(() => navigator.clipboard.readText());
      expect(card).toMatch(/^Rotabrix Daily #356 /);
      const [call] = await nativeCalls(page, "Share");
      expect(call?.methodName).toBe("share");
      expect(call?.options).toEqual({ title: "Rotabrix Daily", text: card, dialogTitle: "Share your lock" });
      await page.waitForTimeout(200);
      // One toast for the copy and none about the sheet, whichever way it ended.
      expect(await toasts(page)).toEqual(["Result copied"]);
      await page.locator("#next").click();
      await expect(page.locator("#lvl")).toHaveText("Level");
      expect(errors).toEqual([]);
    });

    test(`a challenge sent through the sheet, ${name}`, async ({ page, baseURL }) => {
      const win = plainWin();
      await open(page, baseURL, { v: 3, hm: SUBTLE, level: win.level }, { answers: { "Share.share": answer } });
      for (const m of win.moves) await dragBy(page, m.t, m.i, m.k);
      await page.locator("#chalbtn").click();
      await page.locator("#nm").fill("Ama");
      await page.locator("#chgo").click();
      await expect.poll(async () => (await nativeCalls(page, "Share")).length).toBe(1);
      const [call] = await nativeCalls(page, "Share");
      // The time and the code in the link differ from run to run, so text and url are matched by
      // pattern and the rest exactly.
      const { text, url, ...rest } = call?.options ?? {};
      expect(rest).toEqual({ title: "Rotabrix challenge", dialogTitle: "Send your challenge" });
      expect(text).toMatch(
        new RegExp(`^I unlocked Rotabrix level ${win.level} in \\d+\\.\\ds \\(\\d+ moves?\\)\\. Beat me:$`),
      );
      // The link must lead to the public web address, not to the local one the page was opened
      // from, so that it works for the friend who receives it.
      expect(url).toMatch(new RegExp(`^${literal(WEB_URL)}#c=[\\w-]+$`));
      await expect(page.locator("#chal")).toBeHidden();
      await page.waitForTimeout(200);
      // The sheet was offered: no word of the copy, whether the player shared or dismissed it.
      expect(await toasts(page)).toEqual([]);
    });
  }
});

const code = (c: Challenge) => encCh(c);
// A record a backup link carries: 09:00 UTC on the 22nd is noon of the 22nd in the game's day, the streak alive.
const BACKED_UP = { v: 3, hm: 1, level: 212, coins: 480, ds: { d: "2026-12-21", n: 37 } };
/**
 * Read by the dialog as level 7, one time of 30 seconds and 3 moves in total, sent by Ama.
 */
const LEVEL7: Challenge = { m: 0, s: 7, t: [30], tot: 3, nm: "Ama" };

test.describe("the shell's links", () => {
  // The manifest declares the web edition's address alone, so that is the only address a launch can carry.
  test("a launch by a challenge link opens the dialog once; an address opened later opens another", async ({
    page,
    baseURL,
  }) => {
    await open(page, baseURL, { v: 3, hm: SUBTLE, level: 4 }, { launch: `${WEB_URL}#c=${code(LEVEL7)}` });
    await expect(page.locator("#chal")).toBeVisible();
    await expect(page.locator("#chtext")).toContainText("Ama unlocked level 7 in 30.0s with 3 moves.");
    // Behind the dialog the player's own level stays until the challenge is accepted.
    await expect(page.locator("#lv")).toHaveText("4");
    await page.locator("#chclose").click();
    await expect(page.locator("#chal")).toBeHidden();
    const app = (await nativeCalls(page, "App")).map(said);
    expect(app).toEqual(expect.arrayContaining(["getLaunchUrl", 'addListener {"eventName":"appUrlOpen"}']));
    // Time for a second delivery of the same launch address to open the dialog again, which it
    // must not.
    await page.waitForTimeout(200);
    await expect(page.locator("#chal")).toBeHidden();

    // The same level under another name, so the text proves that this is the new link's dialog and
    // not the first one back again.
    await nativeEvent(page, "App", "appUrlOpen", { url: `${WEB_URL}#c=${code({ ...LEVEL7, nm: "Kofi" })}` });
    await expect(page.locator("#chal")).toBeVisible();
    await expect(page.locator("#chtext")).toContainText("Kofi unlocked level 7");
    await page.locator("#chgo").click();
    await expect(page.locator("#lv")).toHaveText("7");
    await expect(page.locator("#ghost")).toBeVisible();
  });

  // A backup link reaches the app as a challenge link does: the restore form opens with the code checked.
  const backup = `${WEB_URL}#r=${encBackup(loadSave(JSON.stringify(BACKED_UP)))}`;
  // Both roads must end in the same form: one address is there before the page starts, the other
  // is sent while the game runs.
  for (const [road, shell] of [
    ["the launch address", { launch: backup }],
    ["an address opened later", {}],
  ] as const) {
    test(`a backup link by ${road} opens the restore form, and Restore starts the game from it`, async ({
      page,
      baseURL,
    }) => {
      await page.clock.setFixedTime(new Date("2026-12-22T09:00:00Z"));
      await open(page, baseURL, { v: 3, hm: SUBTLE, level: 4, coins: 10 }, shell);
      // Without a launch address the link goes out only once the page has started listening, and
      // the form is first seen closed so that its opening can be put down to the event.
      if (!("launch" in shell)) {
        await expect
          .poll(async () => (await nativeCalls(page, "App")).map((c) => c.methodName))
          .toContain("addListener");
        await expect(page.locator("#bk")).toBeHidden();
        await nativeEvent(page, "App", "appUrlOpen", { url: backup });
      }
      await expect(page.locator("#bk")).toBeVisible();
      // The summary shows what the code holds before anything is replaced; the game takes on level
      // 212 and its coins only after the press below.
      await expect(page.locator("#bksum")).toHaveText("Level 212 · 480 coins · 37-day streak");
      await page.locator("#bkgo").click();
      await expect(page.locator("#lv")).toHaveText("212");
      await expect(page.locator("#coins")).toHaveText("480");
    });
  }

  // The shell hands the launching address over twice (the launch query's answer and a kept event): one word.
  test("a launch by a broken challenge link says so once", async ({ page, baseURL }) => {
    await open(page, baseURL, { v: 3, hm: SUBTLE, level: 4 }, { launch: `${WEB_URL}#c=AgAAAAAMAQFaAAcDQW1h` });
    await expect(page.locator("#toast")).toHaveText("That challenge link is broken");
    // Both ways for the address to arrive must be in use before the toasts are counted, or a
    // second message could still be on its way.
    await expect
      .poll(async () => (await nativeCalls(page, "App")).map((c) => c.methodName))
      .toEqual(expect.arrayContaining(["getLaunchUrl", "addListener"]));
    await page.waitForTimeout(200);
    expect(await toasts(page)).toEqual(["That challenge link is broken"]);
    await expect(page.locator("#chal")).toBeHidden();
  });

  test("a launch from the home screen opens no dialog", async ({ page, baseURL }) => {
    await open(page, baseURL, { v: 3, hm: SUBTLE, level: 4 });
    await page.waitForTimeout(300);
    await expect(page.locator("#chal")).toBeHidden();
    // No launch address was given, so nothing may have put a challenge or backup fragment into the
    // page's address either.
    expect(new URL(page.url()).hash).toBe("");
  });
});

test.describe("the update banner from the shell's build", () => {
  // Each row gives the manifest, the build the shell reports and whether the banner shows. 13
  // against 12 shows, even with the build as a number, and 12 against 12 does not. "0x10" would be
  // 16 if read as hexadecimal and so pass for newer, which is why that row expects no banner.
  for (const [name, manifest, build, shown] of [
    ["a greater build", { rotabrix: { versionCode: 13, apk: APK } }, "12", true],
    ["an equal build", { rotabrix: { versionCode: 12, apk: APK } }, "12", false],
    ["our build reported as a number", { rotabrix: { versionCode: 13, apk: APK } }, 12, true],
    ["a hexadecimal build", { rotabrix: { versionCode: "0x10", apk: APK } }, "12", false],
    ["an http package", { rotabrix: { versionCode: 13, apk: "http://rotabrix.app/games/rotabrix.apk" } }, "12", false],
    ["no entry", { other: { versionCode: 13, apk: APK } }, "12", false],
    ["an error status", undefined, "12", false],
  ] as const) {
    test(`with ${name}`, async ({ page, baseURL }) => {
      const info = { name: "Rotabrix", id: "app.rotabrix", build, version: "1.0" };
      const asked = await open(
        page,
        baseURL,
        { v: 3, hm: STRONG },
        { answers: { "App.getInfo": { data: info } }, manifest },
      );
      // open() returns a counter of manifest requests. Waiting for the first makes sure the check
      // has begun; otherwise a hidden banner would prove nothing.
      await expect.poll(asked).toBe(1);
      if (!shown) {
        await page.waitForTimeout(300);
        await expect(page.locator("#upd")).toBeHidden();
        return;
      }
      await expect(page.locator("#upd")).toBeVisible();
      await expect(page.locator("#upd")).toContainText("New version available");
      // Answers the download locally, so the test needs no network and no real package.
      await page.route(APK, (route) =>
        route.fulfill({ body: "package", contentType: "application/vnd.android.package-archive" }),
      );
      // The wait is set up together with the click, because a request sent before anyone waits for
      // it would be missed.
      const [request] = await Promise.all([page.waitForRequest(APK), page.locator("#updgo").click()]);
      // The package must be opened as a navigation, which a web view can hand on as a download,
      // and not fetched by script.
      expect(request.isNavigationRequest()).toBe(true);
      expect((await haptics(page)).slice(-1)).toEqual([impact(Impact.Light)]);
    });
  }

  test("✕ puts the banner away", async ({ page, baseURL }) => {
    const info = { build: "12" };
    await open(
      page,
      baseURL,
      { v: 3, hm: SUBTLE },
      { answers: { "App.getInfo": { data: info } }, manifest: { rotabrix: { versionCode: 13, apk: APK } } },
    );
    // The click waits for the banner's button to appear, so this also shows that the banner had
    // come up.
    await page.locator("#updx").click();
    await expect(page.locator("#upd")).toBeHidden();
  });
});

test.describe("a shell whose plugin calls all fail", () => {
  // One answer for every plugin call: either a rejection or a promise that stays pending. The
  // second catches code that awaits the shell before letting the game go on.
  for (const [name, every] of [
    ["with errors", { error: "unable to find plugin" }],
    ["by never answering", "never"],
  ] as [string, Answer][]) {
    test(`${name}: the game plays on, with no page error`, async ({ page, baseURL, context }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      const launch = `${WEB_URL}#c=${code(LEVEL7)}`;
      const win = plainWin();
      // The launch link and build 99 would normally bring up a dialog and a banner. Both depend on
      // plugin answers, so here neither may appear.
      await open(
        page,
        baseURL,
        { v: 3, hm: STRONG, level: win.level, coins: 75 },
        { every, launch, debug: true, manifest: { rotabrix: { versionCode: 99, apk: APK } } },
      );
      await page.locator("#hint-btn").click();
      // The hint costs 25 of the 75 coins, and the charge must not depend on the shell.
      await expect(page.locator("#coins")).toHaveText("50");
      // The winning moves count from the level's start, so the hint's change is taken back first.
      await page.locator("#undo").click();
      for (const m of win.moves) await dragBy(page, m.t, m.i, m.k);
      await expect(page.locator("#win")).toHaveClass(/show/);
      await page.locator("#chalbtn").click();
      await page.locator("#chgo").click();
      await expect(page.locator("#chal")).toBeHidden();
      await page.locator("#next").click();
      await expect(page.locator("#lv")).toHaveText(String(win.level + 1));
      await dragBy(page, "r", 0, 1);
      await expect(page.locator("#mv")).toHaveText("1");
      // Every call reached the shell and none of its failures reached the page.
      expect((await haptics(page)).length).toBeGreaterThan(10);
      // The share was attempted even though it could not succeed, and the dialog still closed.
      expect((await nativeCalls(page, "Share")).length).toBe(1);
      await expect(page.locator("#chal")).toBeHidden();
      await expect(page.locator("#upd")).toBeHidden();
      expect(errors).toEqual([]);
      // The shell also records errors the page reports to it, which catches failures that raise no
      // pageerror event.
      expect((await nativeCalls(page)).filter((c) => c.type === "js.error")).toEqual([]);
    });
  }
});

test("a web view without document-start scripts: the shell's script written after <head> runs under the page's policy", async ({
  page,
  baseURL,
}) => {
  // The browser reports scripts blocked by the page's policy on the console, so those messages are
  // gathered before the page is opened.
  const refused: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy/.test(m.text())) refused.push(m.text());
  });
  await open(page, baseURL, { v: 3, hm: STRONG }, { inline: true });
  await option(page, "cases-btn");
  // Opening Cases in Strong gives one light impact. Its arrival at the plugin shows that the
  // inline script ran and the bridge works.
  expect(await haptics(page)).toEqual([impact(Impact.Light)]);
  expect(refused).toEqual([]);
});

test.describe("the offline worker", () => {
  // Counts registrations and cache names for the page's origin, so a leftover of either kind shows
  // up.
  const workers = (page: Page) =>
    page.evaluate(async () => ({
      registered: (await navigator.serviceWorker.getRegistrations()).length,
      caches: (await caches.keys()).length,
    }));

  test("the web edition keeps the page with its worker", async ({ page }) => {
    await page.goto("./");
    // Registration alone is not enough: a worker has a controller role only after it has activated
    // and claimed the page, and by then its cache exists to be counted.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    expect(await workers(page)).toEqual({ registered: 1, caches: 1 });
  });

  // The app's page ships in the package: a worker would serve the build before the last update from its cache.
  test("inside the app no worker is registered", async ({ page, baseURL }) => {
    await open(page, baseURL, { v: 3, hm: SUBTLE });
    await dragBy(page, "r", 0, 1);
    // Registration may come well after the first paint, so the page is given 1.5 seconds before
    // none is taken to mean none.
    await page.waitForTimeout(1500);
    expect(await workers(page)).toEqual({ registered: 0, caches: 0 });
  });

  test("a worker an older build left in the app is removed with its cache, and play goes on", async ({
    page,
    baseURL,
  }) => {
    // Loading the plain page first installs a real worker. open() then loads the app in the same
    // browser context, where that worker and its cache are still present.
    await page.goto("./");
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    expect(await workers(page)).toEqual({ registered: 1, caches: 1 });
    await open(page, baseURL, { v: 3, hm: SUBTLE, level: 3 });
    await expect.poll(() => workers(page)).toEqual({ registered: 0, caches: 0 });
    // An unregistered worker can go on controlling a page that is already open, so only a fresh
    // load shows whether the app runs without it. The saved level must survive the clean-up as
    // well.
    await page.reload();
    await expect(page.locator("#lv")).toHaveText("3");
    await dragBy(page, "r", 0, 1);
    await expect(page.locator("#mv")).toHaveText("1");
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(await workers(page)).toEqual({ registered: 0, caches: 0 });
  });
});

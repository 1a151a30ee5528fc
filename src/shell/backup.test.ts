/*
 * Exercises the backup screen through a test game: the summary line of a record, the restore form
 * from refusal to confirmation, and the saved file. A code reaches the box through openRestore,
 * openFile or a direct edit; checkCode then keeps the decoded record beside the exact text it came
 * from, and restoreNow uses that pair once. Outcomes are read from the save, the screen's
 * elements, and the test platform's write count and files.
 */
import { describe, expect, it } from "vitest";
import { encBackup } from "../progress/backup";
import { loadSave } from "../progress/save";
import { testGame } from "../testing/testgame";
import {
  backupLink,
  checkCode,
  editedCode,
  FRAMED,
  openBackup,
  openFile,
  openRestore,
  recordSummary,
  restoreNow,
  saveCode,
} from "./backup";

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Level 212 and 480 coins differ from the test game's 4 and 90, so either number shows whether a
 * restore took place.
 */
const CODE = encBackup(loadSave(JSON.stringify({ v: 3, level: 212, coins: 480, ds: { d: "2026-12-21", n: 37 } })));

function game() {
  const g = testGame({ v: 3, hm: 1, level: 4, coins: 90 });
  for (const id of ["bk", "about"]) g.screen.get(id).hidden = true;
  return g;
}

const text = (g: ReturnType<typeof game>, id: string) => g.screen.get(id).textContent;

describe("what a code holds, in words", () => {
  it.each([
    [{ level: 212, coins: 480, ds: { d: "2026-12-21", n: 37 } }, "2026-12-22", "Level 212 · 480 coins · 37-day streak"],
    [{ level: 212, coins: 480, ds: { d: "2026-12-22", n: 38 } }, "2026-12-22", "Level 212 · 480 coins · 38-day streak"],
    // Two days back, yesterday's lock can still be repaired today, and a freeze held covers a missed date.
    [{ level: 212, coins: 480, ds: { d: "2026-12-20", n: 3 } }, "2026-12-22", "Level 212 · 480 coins · 3-day streak"],
    [{ level: 212, coins: 480, ds: { d: "2026-12-19", n: 37 } }, "2026-12-22", "Level 212 · 480 coins · 37-day streak"],
    // Past what a repair and the freezes can carry, the streak is broken: the next solve starts again at 1.
    [
      { level: 212, coins: 480, ds: { d: "2026-12-19", n: 3 } },
      "2026-12-22",
      "Level 212 · 480 coins · no daily streak",
    ],
    [
      { level: 212, coins: 480, ds: { d: "2026-12-15", n: 37 } },
      "2026-12-22",
      "Level 212 · 480 coins · no daily streak",
    ],
    [{ level: 1, coins: 1 }, "2026-12-22", "Level 1 · 1 coin · no daily streak"],
    [{ level: 1501, coins: 4800 }, "2026-12-22", "Level 1501 · 4,800 coins · no daily streak"],
  ])("%j on %s", (record, now, words) => {
    // The short record passes through loadSave first, because recordSummary takes the streak from
    // the loaded record's archive and never looks at ds itself.
    expect(recordSummary(loadSave(JSON.stringify({ v: 3, ...record })), now)).toBe(words);
  });
});

describe("the restore form", () => {
  it("refuses a damaged code, pasted or from a file, and a closed picker, with nothing changed", async () => {
    const g = game();
    const before = g.platform.store.get("rotabrix");
    // Without its last three characters the code is still recognised but refused as damaged, while
    // the plain words picked next are refused as foreign.
    openRestore(g, CODE.slice(0, -3));
    expect(text(g, "bkmsg")).toBe("That backup code is damaged or incomplete. Nothing was changed.");
    g.platform.picked = "Level 212, 480 coins";
    await openFile(g);
    expect(text(g, "bkmsg")).toBe("That isn’t a Rotabrix backup code. Nothing was changed.");
    delete g.platform.picked;
    // With nothing picked, openFile returns before it touches the box, and restoreNow then finds
    // no checked code to use.
    await openFile(g);
    restoreNow(g);
    expect(g.screen.get("bkfound").hidden).toBe(true);
    // Restore never ran: the game was not started again from any record.
    expect([g.save.level, g.save.coins, g.puzzle]).toEqual([4, 90, undefined]);
    expect([g.platform.store.get("rotabrix"), g.platform.writes]).toEqual([before, 0]);
  });

  it("reads a saved file's link, and once confirmed plays on from it even where storage refuses to keep it", async () => {
    const g = game();
    g.platform.picked = `${backupLink(CODE)}\n`;
    // The form has to be open before a file is read: checkCode returns false unless the view holds
    // the restore part.
    openRestore(g);
    await openFile(g);
    expect(g.screen.get("bkfound").hidden).toBe(false);
    expect(g.platform.writes).toBe(0);
    g.platform.refuseWrites = true;
    restoreNow(g);
    expect([g.save.level, g.save.coins, g.puzzle?.level, text(g, "coins")]).toEqual([212, 480, 212, "480"]);
    expect(text(g, "toast")).toBe("Restored, but this device could not save it");
    // Confirming twice restores once: the code was used.
    g.save.coins = 7;
    // The first restoreNow dropped the checked code; if a second run still restored, the 7 would
    // turn back into 480.
    restoreNow(g);
    expect(g.save.coins).toBe(7);
  });

  it("a later check of a refused code forgets the one checked before it", () => {
    const g = game();
    openRestore(g, CODE);
    // Set without editedCode, so the earlier check is still held until checkCode refuses this word
    // and clears it.
    (g.screen.get("bktext") as unknown as { value: string }).value = "nothing";
    checkCode(g);
    restoreNow(g);
    expect(g.save.level).toBe(4);
  });
});

describe("the restore form acts on the box alone", () => {
  // Below the test game's level 4 and 90 coins on both counts, so the warning names both; stars
  // and streak are equal and stay out of it.
  const OTHER = encBackup(loadSave(JSON.stringify({ v: 3, level: 2, coins: 5 })));
  const type = (g: ReturnType<typeof game>, value: string) => {
    (g.screen.get("bktext") as unknown as { value: string }).value = value;
    // Setting a value in code raises no input event, so the edit handler is called by hand.
    editedCode(g);
  };

  it("forgets a checked code once the box is edited, and restores only what it holds after a new check", () => {
    const g = game();
    openRestore(g, CODE);
    type(g, OTHER);
    expect(g.screen.get("bkfound").hidden).toBe(true);
    restoreNow(g);
    expect(g.save.level).toBe(4);
    checkCode(g);
    expect(text(g, "bksum")).toBe("Level 2 · 5 coins · no daily streak");
    expect(text(g, "bknow")).toBe(
      "Restoring replaces this device’s progress: Level 4 · 90 coins · no daily streak. This code holds less than this device: a lower level and fewer coins.",
    );
    restoreNow(g);
    expect(g.save.level).toBe(2);
  });

  it("offers no restore inside another page's frame, and says why", () => {
    const g = game();
    // Set before the form opens, because openRestore takes its message from the frame check and
    // checkCode stops there, leaving nothing for restoreNow.
    g.platform.inFrame = true;
    openRestore(g, CODE);
    expect(text(g, "bkmsg")).toBe(FRAMED);
    expect(g.screen.get("bkfound").hidden).toBe(true);
    restoreNow(g);
    expect(g.save.level).toBe(4);
  });
});

describe("saving the code as a file", () => {
  it.each([
    [true, "Backup file saved", 1],
    [false, "Could not save the file", 0],
  ])("where offering a file works: %s", async (works, toast, files) => {
    const g = game();
    g.platform.saveWorks = works;
    openBackup(g);
    // Read from the screen, so the file is compared with the code the player sees.
    const shown = (g.screen.get("bkcode") as unknown as { value: string }).value;
    saveCode(g);
    await flush();
    expect(text(g, "toast")).toBe(toast);
    expect(g.platform.files).toEqual(
      files
        ? [{ name: expect.stringMatching(/^rotabrix-backup-\d{4}-\d\d-\d\d\.txt$/), text: `${backupLink(shown)}\n` }]
        : [],
    );
  });
});

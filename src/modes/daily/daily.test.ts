/*
 * Plays daily locks on a test platform, from loading and solving to restarting, reopening and
 * sharing, and checks what reaches the screen, the save and the streak. The clock is set before
 * the lock is loaded, because a load without a date takes the clock's. Solving goes through
 * ordinary commits, so the pay, the record and the card come from the same win path as in play.
 * Tests that need a history start from a stored save, while the card's date is checked without a
 * game.
 */
import { describe, expect, it } from "vitest";
import { useHint } from "../../play/hint";
import { modeOf } from "../../play/mode";
import { commit, restart } from "../../play/puzzle";
import { pressSwitch, testGame } from "../../testing/testgame";
import { cardDate, loadDaily, shareDaily } from "./daily";

/** A game whose clock reads the given UTC instant; noon UTC is well inside the date's daily lock. */
function at(iso: string, stored?: object) {
  const g = testGame(stored ?? { v: 3, hm: 1, level: 7, coins: 100 });
  g.platform.wall = Date.parse(iso);
  return g;
}

/** Solves the current lock by undoing its scramble, with `extra` wasted moves first. */
function solve(g: ReturnType<typeof testGame>, extra = 0) {
  const p = g.puzzle;
  if (!p) throw new Error();
  // The wasted moves turn the first row forth and back, so `extra` must be even: an odd count
  // would leave the row shifted and the undoing below would miss the solution.
  for (let j = 0; j < extra; j++) commit(g, "r", 0, j % 2 ? -1 : 1);
  // The scramble is undone last move first, each by its opposite amount; once the lock is done,
  // the remaining moves are skipped.
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
  g.platform.advance(400);
}

describe("the daily lock", () => {
  it("pays 20 once, starts a streak of 1, records the solve and its card, and leaves the level alone", () => {
    const g = at("2026-12-21T12:00:00Z");
    loadDaily(g);
    expect(g.screen.get("lv").textContent).toBe("#355");
    expect(g.screen.get("lvl").textContent).toBe("Daily");
    expect(g.screen.get("daily").textContent).toBe("Level 7");
    // Read after the load, so the difference below is the pay of the solve alone.
    const coins = g.save.coins;
    solve(g);
    const p = g.puzzle;
    // Undoing the scramble may spell bonus words on the way, so 5 coins for each found word are
    // added to the fixed 20.
    expect(g.save.coins - coins).toBe(20 + 5 * (p?.found.length ?? 0));
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-21", days: 1 });
    expect(g.save.level).toBe(7);
    const rec = g.save.daily?.["2026-12-21"];
    expect(rec).toMatchObject({ moves: p?.moves, par: 5, stars: 3 });
    expect(rec?.card?.split("\n")[0]).toBe("Rotabrix Daily #355 🔓");
    // No streak is named here: the message mentions one only from a count of 2.
    expect(g.screen.get("wmsg").textContent).toBe(`${p?.moves} moves, par 5 · +20 coins`);
    expect(g.screen.get("share").hidden).toBe(false);
    expect(g.screen.get("next").textContent).toBe("Level 7");
  });

  // Par is 5, so 2 wasted moves make 7 and earn two stars, and 4 make 9 and earn one.
  it.each([
    [2, 2],
    [4, 1],
  ])("with %i wasted moves records %i stars and still pays the fixed 20", (extra, stars) => {
    const g = at("2026-12-21T12:00:00Z");
    loadDaily(g);
    const coins = g.save.coins;
    solve(g, extra);
    expect(g.save.daily?.["2026-12-21"]).toMatchObject({ moves: 5 + extra, par: 5, stars: stars });
    expect(g.save.coins - coins).toBe(20 + 5 * (g.puzzle?.found.length ?? 0));
    expect(g.screen.get("stars").innerHTML.match(/class="star"/g)).toHaveLength(stars);
  });

  it("counts consecutive dates across a year end, and starts again after a gap", () => {
    const g = at("2026-12-31T12:00:00Z");
    loadDaily(g);
    solve(g);
    // The platform's elapsed time is taken off because its epoch adds it to the wall time; without
    // that the clock would run ahead of the date meant.
    g.platform.wall = Date.parse("2027-01-01T12:00:00Z") - g.platform.time + 1000;
    loadDaily(g);
    solve(g);
    expect(g.save.streak).toEqual({ lastSolved: "2027-01-01", days: 2 });
    expect(g.screen.get("wmsg").textContent).toMatch(/ · 2 day streak$/);
    expect(g.save.daily?.["2027-01-01"]?.card?.split("\n")[1]).toMatch(/ · 🔥2$/);
    // January 2 is left unsolved, so the solve on the 3rd cannot continue the streak of 2.
    g.platform.wall = Date.parse("2027-01-03T12:00:00Z") - g.platform.time + 1000;
    loadDaily(g);
    solve(g);
    expect(g.save.streak).toEqual({ lastSolved: "2027-01-03", days: 1 });
  });

  it("reopens a solved lock solved, with its result, paying and playing nothing", () => {
    const g = at("2026-12-22T12:00:00Z");
    loadDaily(g);
    solve(g, 2);
    const coins = g.save.coins;
    const rec = g.save.daily?.["2026-12-22"];
    // Emptied after the solve, so that the check at the end sees only the cues of the two
    // switches.
    g.cues.length = 0;
    // The first press leaves for the level and the second comes back, which loads the lock afresh
    // from its record.
    pressSwitch(g, "daily");
    pressSwitch(g, "daily");
    const p = g.puzzle;
    expect(p?.done).toBe(true);
    // The very same array, not an equal one: a solved record is set up with the solution itself as
    // its grid.
    expect(p?.grid).toBe(p?.solved);
    expect(p?.moves).toBe(rec?.moves);
    expect(g.screen.get("wmsg").textContent).toBe(`${rec?.moves} moves, par 5 · solved today`);
    expect(g.screen.get("stars").innerHTML.match(/class="star"/g)).toHaveLength(rec?.stars ?? 0);
    expect(g.screen.get("share").hidden).toBe(false);
    expect(g.screen.get("case").classList.contains("open")).toBe(true);
    expect(g.save.coins).toBe(coins);
    expect(g.cues.filter((c) => !c.startsWith("haptics.button"))).toEqual([]);
  });

  it("restarts the date in play across the 21:00 UTC turn, while the Daily switch opens the new date", () => {
    const g = at("2026-12-21T20:59:59Z");
    loadDaily(g);
    // This move puts the date into the save, which gives the found list below a stored record to
    // be compared with.
    commit(g, "r", 0, 1);
    // Six seconds on, the clock reads 21:00:05 and the current date is already the 22nd.
    g.platform.advance(6_000);
    restart(g);
    expect([modeOf(g, "daily")?.date, g.puzzle?.moves, g.screen.get("lv").textContent]).toEqual([
      "2026-12-21",
      0,
      "#355",
    ]);
    // Restarting must share the record's own list, since bonus words found later are saved through
    // it.
    expect(g.puzzle?.found).toBe(g.save.daily?.["2026-12-21"]?.found);
    solve(g);
    // The solve comes after the turn but counts for the 21st: restarting hands on the date on
    // which the lock was first opened.
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-21", days: 1 });
    pressSwitch(g, "daily");
    pressSwitch(g, "daily");
    expect([modeOf(g, "daily")?.date, g.screen.get("lv").textContent]).toEqual(["2026-12-22", "#356"]);
  });

  // The panel is written from the stored moves and par, with "move" in the singular for 1.
  it.each([
    [1, "1 move, par 5 · solved today"],
    [6, "6 moves, par 5 · solved today"],
  ])("reopens a lock saved as solved in %i moves as %s", (m, message) => {
    const g = at("2026-12-22T12:00:00Z", {
      v: 3,
      hm: 1,
      level: 7,
      dl: { "2026-12-22": { m, p: 5, s: 3, h: 0, f: [] } },
    });
    loadDaily(g);
    expect(g.screen.get("wmsg").textContent).toBe(message);
  });

  // Thirty November dates and the one solved make 31, so the pruning has to drop exactly one, the
  // earliest.
  it("keeps the 30 latest dates at a solve, counts hints and keeps bonus words in the record", () => {
    const dl: Record<string, object> = {};
    for (let day = 1; day <= 30; day++) dl[`2026-11-${String(day).padStart(2, "0")}`] = { f: [], h: 0 };
    const g = at("2026-12-23T12:00:00Z", { v: 3, hm: 1, level: 3, coins: 100, dl });
    loadDaily(g);
    // A hint counts as playing the date, so it creates the record before any move and ties the
    // puzzle's found list to it.
    useHint(g);
    expect(g.save.daily?.["2026-12-23"]?.hints).toBe(1);
    expect(g.puzzle?.found).toBe(g.save.daily?.["2026-12-23"]?.found);
    solve(g);
    const kept = Object.keys(g.save.daily ?? {});
    expect(kept).toHaveLength(30);
    expect(kept).not.toContain("2026-11-01");
    expect(kept).toContain("2026-12-23");
  });

  // By date alone today's record would be the oldest of the 31 and be dropped; the lock would then
  // open unsolved and could pay again. The furthest future date goes instead.
  it("keeps today's record at a solve beside 30 records of future dates, so the lock stays solved and paid", () => {
    const dl: Record<string, object> = {};
    for (let day = 1; day <= 30; day++) dl[`2027-06-${String(day).padStart(2, "0")}`] = { f: [], h: 0 };
    const g = at("2026-12-23T12:00:00Z", { v: 3, hm: 1, level: 3, coins: 100, dl });
    loadDaily(g);
    solve(g);
    expect(Object.keys(g.save.daily ?? {})).toHaveLength(30);
    expect(g.save.daily?.["2026-12-23"]?.moves).toBe(g.puzzle?.moves);
    expect(g.save.daily).not.toHaveProperty("2027-06-30");
    const coins = g.save.coins;
    loadDaily(g);
    expect(g.puzzle?.done).toBe(true);
    expect(g.screen.get("wmsg").textContent).toMatch(/ · solved today$/);
    expect(g.save.coins).toBe(coins);
  });

  it("switches between today's lock and the saved level, labelling the Daily button", () => {
    const g = at("2026-12-24T12:00:00Z");
    loadDaily(g);
    solve(g);
    pressSwitch(g, "daily");
    expect(g.puzzle?.level).toBe(7);
    expect(modeOf(g, "daily")?.date).toBeUndefined();
    expect(g.screen.get("daily").textContent).toBe("Daily ✓");
    pressSwitch(g, "daily");
    expect(modeOf(g, "daily")?.date).toBe("2026-12-24");
  });

  it("takes its date line and countdown with it when a level replaces the lock", () => {
    const g = at("2026-12-24T12:00:00Z");
    loadDaily(g);
    g.platform.advance(2_500);
    // The ticks fall on whole seconds, the last one at 12:00:02, which leaves 8:59:58 until 21:00
    // UTC.
    expect([g.screen.get("dline").hidden, g.screen.get("dcount").textContent]).toEqual([false, "Next lock in 8:59:58"]);
    pressSwitch(g, "daily");
    // Long enough for several more ticks: if leaving the lock did not cancel its timer, one of
    // them could bring the line back.
    g.platform.advance(5_000);
    expect(g.screen.get("dline").hidden).toBe(true);
  });
});

describe("bonus words on a daily lock", () => {
  it("go into the date's record and are saved at once, so a reload counts them as found", () => {
    const g = at("2026-12-25T12:00:00Z");
    loadDaily(g);
    const p = g.puzzle;
    if (!p) throw new Error();
    // Turning the first row by 1 brings its last letter to the front, so A R T H E becomes E A R T
    // H.
    p.grid = [["A", "R", "T", "H", "E"], ...p.grid.slice(1)];
    commit(g, "r", 0, 1);
    // The store is read with no time advanced since the move, so a delayed write would fail here.
    const stored = JSON.parse(g.platform.store.get("rotabrix") ?? "{}");
    expect(stored.dl["2026-12-25"].f).toContain("EARTH");
    const again = at("2026-12-25T12:00:00Z", stored);
    loadDaily(again);
    expect(again.puzzle?.found).toContain("EARTH");
  });
});

describe("sharing the card", () => {
  // Stored counts outside 1 to 3 are brought to the nearest end: -1 and 0 show one star, 9 shows
  // three.
  it.each([
    [-1, 1],
    [0, 1],
    [9, 3],
  ])("shows a stored star count of %i as %i stars on the panel and the card, and shares it", async (s, shown) => {
    const dl = { "2026-12-21": { f: [], h: 0, m: 6, p: 5, s } };
    const g = at("2026-12-21T12:00:00Z", { v: 3, hm: 1, level: 7, dl });
    loadDaily(g);
    expect(g.screen.get("stars").innerHTML.match(/class="star"/g)).toHaveLength(shown);
    await shareDaily(g);
    expect(g.platform.copied[0]?.split("\n")[1]).toBe(`${"⭐".repeat(shown)} 6/5 moves`);
    expect(g.screen.get("toast").textContent).toBe("Result copied");
  });

  it("copies the card and offers the sheet, or says it could not copy and still offers it", async () => {
    const g = at("2026-12-21T12:00:00Z");
    loadDaily(g);
    // Sharing an unsolved lock returns before anything is copied, so the list stays empty.
    await shareDaily(g);
    expect(g.platform.copied).toEqual([]);
    solve(g);
    await shareDaily(g);
    const card = g.save.daily?.["2026-12-21"]?.card;
    // The card is built anew when shared and must still equal the one recorded at the solve.
    expect(g.platform.copied).toEqual([card]);
    expect(g.screen.get("toast").textContent).toBe("Result copied");
    expect(g.platform.shared).toEqual([
      { native: { title: "Rotabrix Daily", text: card, dialogTitle: "Share your lock" }, web: { text: card } },
    ]);
    g.platform.copyWorks = false;
    await shareDaily(g);
    expect(g.screen.get("toast").textContent).toBe("Could not copy");
    // The second entry shows that the sheet opens even after a failed copy.
    expect(g.platform.shared).toHaveLength(2);
  });
});

describe("the share card's date", () => {
  // Thai dates default to the Buddhist calendar, where 2026 is 2026 + 543 = 2569, and Persian ones
  // to a calendar where this day falls in 1405. Only the calendar is fixed: the digits and wording
  // still follow the locale.
  it.each([
    ["th-TH", "2026", "2569"],
    ["fa-IR", "۲۰۲۶", "۱۴۰۵"],
    ["en-US", "Dec 22, 2026", "2569"],
  ])("in %s is written in the Gregorian calendar: %s, never %s", (locale, year, other) => {
    const card = cardDate("2026-12-22", locale);
    expect(card).toContain(year);
    expect(card).not.toContain(other);
  });
});

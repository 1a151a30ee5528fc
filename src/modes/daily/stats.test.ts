// The statistics' daily and Clue counters as play moves them, and past locks: paid once, never in the streak.
import { describe, expect, it } from "vitest";
import { useHint } from "../../play/hint";
import { commit, next, undo } from "../../play/puzzle";
import { archiveOf, setSound } from "../../play/record";
import { writeArchive } from "../../progress/archive";
import { loadSave, parBucket } from "../../progress/save";
import { testGame } from "../../testing/testgame";
import { startClues } from "../clue/session";
import { countdown, loadDaily, newLock, shareDaily } from "./daily";

type G = ReturnType<typeof testGame>;

/** A game whose clock reads the given UTC instant. */
function at(iso: string, stored: object = { v: 3, hm: 1, level: 7, coins: 100 }): G {
  const g = testGame(stored);
  // Sets the wall part directly, where moveTo first takes off platform.time, so this suits only a
  // new game whose platform has not been advanced yet.
  g.platform.wall = Date.parse(iso);
  return g;
}

/** Moves the clock on to the given UTC instant. */
const moveTo = (g: G, iso: string) => {
  // Time already advanced, such as the 400 ms at the end of each solve, is taken off first, so
  // wall plus time comes to the given instant and one second more. "20:59:00" therefore means
  // 20:59:01, still before the 21:00 UTC turn.
  g.platform.wall = Date.parse(iso) - g.platform.time + 1000;
};

/** Solves the current lock by undoing its scramble, with `extra` wasted moves first. */
function solve(g: G, extra = 0): void {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  // The wasted moves alternate +1 and -1 on row 0, so `extra` must be even: 2 cancel out and cost
  // two moves, while an odd count would leave the row shifted and undoing the scramble would no
  // longer solve the lock.
  for (let j = 0; j < extra; j++) commit(g, "r", 0, j % 2 ? -1 : 1);
  // The scramble is undone from its last move back, each by the opposite shift. The done check
  // matters because some scrambles come undone before every move is taken back, and nothing more
  // may be committed after that.
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
  g.platform.advance(400);
}

/** The counters as the next start reads them back. */
const saved = (g: G) => loadSave(g.platform.store.get("rotabrix")).stats;

describe("the daily counters", () => {
  it("count two consecutive solves and a solve after a gap: solves, dates played, the best streak kept", () => {
    const g = at("2026-12-21T12:00:00Z");
    loadDaily(g);
    solve(g);
    moveTo(g, "2026-12-22T12:00:00Z");
    loadDaily(g);
    solve(g);
    moveTo(g, "2026-12-24T12:00:00Z");
    loadDaily(g);
    solve(g);
    // The 23rd was missed and two days earn no freeze (the first comes on day 7), so the gap of 2
    // from the 22nd starts a new streak at 1 while bestStreak keeps the 2.
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-24", days: 1 });
    expect(saved(g)).toMatchObject({ played: 3, solved: 3, bestStreak: 2, late: [] });
  });

  // A date is played from its first move or hint on; opening its lock, however often, plays nothing.
  it.each([
    ["opened twice, no move", [], 0],
    ["one move", ["move"], 1],
    ["a move, then opened again and moved again", ["move", "open", "move"], 1],
    ["a hint bought before any move", ["hint"], 1],
    ["a move undone", ["move", "undo"], 1],
  ] as const)("count a lock left unsolved as played only: %s", (_, acts, played) => {
    const g = at("2026-12-21T12:00:00Z");
    // Two opens before any act, so every row also checks that opening alone counts nothing, even
    // when a move follows.
    loadDaily(g);
    loadDaily(g);
    for (const act of acts) {
      if (act === "move") commit(g, "r", 0, 1);
      else if (act === "open") loadDaily(g);
      else if (act === "undo") undo(g);
      else useHint(g);
    }
    // Kept by the action that played it; a later write of another kind adds nothing.
    expect(saved(g).played).toBe(played);
    // Forces one more write of the record. The counters must come out the same, which shows that
    // saving does not count the date again.
    setSound(g, false);
    expect(saved(g)).toMatchObject({ played: played, solved: 0 });
    // The three traces of play must agree: the played counter, the date's record and the archive's
    // entry all appear with the first act, and none of them after mere opening.
    expect(loadSave(g.platform.store.get("rotabrix")).daily?.["2026-12-21"] !== undefined).toBe(played > 0);
    expect(archiveOf(g).days.has("2026-12-21")).toBe(played > 0);
  });

  it("sort each solve by its moves against par", () => {
    const g = at("2026-12-21T12:00:00Z");
    for (const [day, extra] of [
      ["21", 0],
      ["22", 2],
      ["23", 4],
      ["24", 2],
    ] as const) {
      // The clock is moved to each date in turn, so loadDaily opens that day's own lock and every
      // solve counts on its day.
      moveTo(g, `2026-12-${day}T12:00:00Z`);
      loadDaily(g);
      solve(g, extra);
    }
    // The scrambles of the 22nd and the 24th come undone a move early, so 2 wasted moves are 1 over par there.
    const over = ["21", "22", "23", "24"].map((day) => {
      const rec = g.save.daily?.[`2026-12-${day}`];
      return (rec?.moves ?? 0) - (rec?.par ?? 0);
    });
    // Checked before the buckets so that a change in the scrambles fails here, with the
    // differences in view, rather than as a puzzling byPar below.
    expect(over).toEqual([0, 1, 4, 1]);
    // Buckets run from under par to 3 or more over: the 0 goes to index 1, the two 1s to index 2
    // and the 4 to index 4, four solves in all.
    expect(saved(g).byPar).toEqual([0, 1, 2, 0, 1]);
  });

  // Between the ends the bucket is the difference plus one. Everything below par shares bucket 0,
  // and everything from 3 over shares bucket 4, so -3 and 12 check that neither end runs out of
  // the five counters.
  it.each([
    [-3, 0],
    [-1, 0],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [12, 4],
  ])("put a solve %i moves over par in bucket %i", (over, bucket) => {
    expect(parBucket(over)).toBe(bucket);
  });
});

/** The 21st solved on its day, the 22nd missed and solved as a past lock on the 24th, too late to repair. */
function missedAndPlayedLater(): G {
  const g = at("2026-12-21T12:00:00Z");
  loadDaily(g);
  solve(g);
  moveTo(g, "2026-12-24T12:00:00Z");
  // On the 24th yesterday is the 23rd, so solveWay finds the 22nd neither opened on its day nor
  // open to repair, and calls it late.
  loadDaily(g, "2026-12-22");
  solve(g);
  return g;
}

describe("a past lock", () => {
  it("is the date's own lock, pays once, leaves the streak alone and names its date on the card", () => {
    // The stored streak ends on the 21st, after the lock about to be played. A date before the
    // streak's last one can only be a repair if it is yesterday's, and here yesterday is the 21st,
    // so the 20th is late.
    const g = at("2026-12-22T12:00:00Z", { v: 3, hm: 1, level: 7, coins: 100, ds: { d: "2026-12-21", n: 4 } });
    loadDaily(g, "2026-12-20");
    expect(g.screen.get("lv").textContent).toBe("#354");
    const coins = g.save.coins;
    solve(g, 2);
    // Bonus words that happen to be completed while the scramble is undone pay 5 coins each on top
    // of the 20, so they are counted from the puzzle instead of being assumed to be none.
    const bonus = 5 * (g.puzzle?.found.length ?? 0);
    expect(g.save.coins - coins).toBe(20 + bonus);
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-21", days: 4 });
    // The panel names the 20 coins of the solve alone; the bonus words' coins are in the balance
    // above but not in this text.
    expect(g.screen.get("wmsg").textContent).toBe("7 moves, par 5 · +20 coins");
    const card = g.save.daily?.["2026-12-20"]?.card?.split("\n") ?? [];
    expect(card.slice(0, 2)).toEqual(["Rotabrix Daily #354 🔓 · Dec 20, 2026", "⭐⭐ 7/5 moves"]);
    // The streak of 4 showed 4 solves before this one; the best streak is that streak, untouched.
    expect(saved(g)).toMatchObject({ solved: 5, bestStreak: 4, byPar: [0, 0, 0, 1, 0], late: ["2026-12-20"] });
    // Opened again it is solved and pays nothing more.
    next(g);
    // This time the lock opens already done, and the panel says "solved" where the coins stood.
    // The balance is compared with the same starting figure as before, so a second payment would
    // show.
    loadDaily(g, "2026-12-20");
    expect(g.puzzle?.done).toBe(true);
    expect(g.screen.get("wmsg").textContent).toBe("7 moves, par 5 · solved");
    expect(g.save.coins - coins).toBe(20 + bonus);
  });

  it("shared again later still names its date, while a lock solved on its day keeps the plain title", async () => {
    const g = missedAndPlayedLater();
    await shareDaily(g);
    expect(g.platform.copied.at(-1)?.split("\n")[0]).toBe("Rotabrix Daily #356 🔓 · Dec 22, 2026");
    // On the 24th the 21st is a past date too, yet its title stays plain: what decides is how the
    // lock was solved, not when it is shared.
    loadDaily(g, "2026-12-21");
    await shareDaily(g);
    expect(g.platform.copied.at(-1)?.split("\n")[0]).toBe("Rotabrix Daily #355 🔓");
  });

  it("does not carry a streak across the date it fills: the next day's solve starts at 1", () => {
    const g = missedAndPlayedLater();
    loadDaily(g);
    solve(g);
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-24", days: 1 });
    // This is the check that tells the cases apart. Had the 22nd counted, the 24th would still
    // start at 1, since no freeze covers the 23rd, but the best streak would have reached 2.
    expect(g.save.stats.bestStreak).toBe(1);
  });

  it("shared again, shows the streak the archive holds, though the record's streak was written before a repair", async () => {
    const g = at("2026-12-21T12:00:00Z");
    loadDaily(g);
    solve(g);
    moveTo(g, "2026-12-23T12:00:00Z");
    loadDaily(g);
    solve(g);
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-23", days: 1 });
    // Another tab repaired the 22nd meanwhile: its archive reached this one, its streak not.
    const archive = archiveOf(g);
    // With this entry streakOf counts the 21st, the repaired 22nd and the 23rd as one streak of 3,
    // though g.save.streak still says 1.
    archive.days.set("2026-12-22", { hints: 0, moves: 5, par: 5, way: "repair" });
    g.save.archive = writeArchive(archive);
    await shareDaily(g);
    // The flame must end the line: no freeze was spent, so no ice may follow the 3.
    expect(g.platform.copied.at(-1)?.split("\n")[1]).toMatch(/ · 🔥3$/);
  });

  it("of yesterday, solved before today's turn, repairs the streak once, and the panel and card say so", () => {
    const g = at("2026-12-21T12:00:00Z");
    loadDaily(g);
    solve(g);
    moveTo(g, "2026-12-23T20:59:00Z");
    // It is still the 23rd until 21:00 UTC, so the 22nd is yesterday's lock and follows the
    // streak's last date directly: a repair, not a late solve.
    loadDaily(g, "2026-12-22");
    solve(g);
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-22", days: 2 });
    // The move count is left open because this date's scramble comes undone a move early, below
    // its par of 5.
    expect(g.screen.get("wmsg").textContent).toMatch(/^\d+ moves, par 5 · \+20 coins · 2 day streak \(repaired\)$/);
    const card = g.save.daily?.["2026-12-22"]?.card?.split("\n") ?? [];
    expect(card[0]).toBe("Rotabrix Daily #356 🔓 · Dec 22, 2026");
    expect(card[1]).toMatch(/^⭐+ \d+\/5 moves · 🔥2$/);
    // Today's lock, solved after the repair, joins on to the 22nd, so the streak reaches 3 instead
    // of restarting.
    loadDaily(g);
    solve(g);
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-23", days: 3 });
    expect(saved(g)).toMatchObject({ solved: 3, bestStreak: 3 });
  });

  it("kept by restart after the turn as the lock it was: today's lock restarted after 21:00 still counts", () => {
    const g = at("2026-12-21T20:59:00Z");
    loadDaily(g);
    commit(g, "r", 0, 1);
    moveTo(g, "2026-12-21T21:00:30Z");
    // The restart must keep the date the lock was opened on: opened anew on the 22nd, it would
    // count as a repair. It must also put the scramble back, since solve undoes it from the start
    // and the move made above would be in the way.
    g.puzzle?.mode.restart(g, g.puzzle);
    solve(g);
    expect(g.save.streak).toEqual({ lastSolved: "2026-12-21", days: 1 });
    expect(g.save.stats.late).toEqual([]);
  });
});

describe("the Clue counters", () => {
  it("count each word solved and each session played to its final score", () => {
    const g = at("2026-12-21T12:00:00Z");
    startClues(g, 123456789);
    for (let round = 1; round <= 5; round++) {
      // Two rounds solved, three run out of time (and are skipped).
      if (round <= 2) solve(g);
      else g.platform.advance(91_000);
      next(g);
    }
    expect(g.screen.get("wtitle").textContent).toBe("Session over");
    // Only the two solved rounds add words; the session counts once, at its final score, whatever
    // the rounds brought.
    expect(saved(g)).toMatchObject({ clueSessions: 1, clueWords: 2 });
  });
});

describe("an updated record without counters", () => {
  it.each([
    [
      "a new player",
      { v: 3 },
      { played: 0, solved: 0, bestStreak: 0, byPar: [0, 0, 0, 0, 0], late: [], clueSessions: 0, clueWords: 0 },
    ],
    [
      "daily records and a streak",
      {
        v: 3,
        dl: {
          "2026-12-19": { f: [], h: 0 },
          "2026-12-20": { f: [], h: 0, m: 4, p: 5, s: 3 },
          "2026-12-21": { f: [], h: 0, m: 8, p: 5, s: 2 },
        },
        ds: { d: "2026-12-21", n: 2 },
      },
      { played: 3, solved: 2, bestStreak: 2, byPar: [1, 0, 0, 0, 1] },
    ],
    // A streak longer than the records kept shows at least that many solves.
    [
      "a streak longer than the records",
      { v: 3, dl: { "2026-12-21": { f: [], h: 0, m: 5, p: 5 } }, ds: { d: "2026-12-21", n: 40 } },
      { played: 40, solved: 40, bestStreak: 40, byPar: [0, 1, 0, 0, 0] },
    ],
    ["a Clue best", { v: 3, cb: 96 }, { clueSessions: 1, clueWords: 1 }],
    ["a Clue best of 0", { v: 3, cb: 0 }, { clueSessions: 1, clueWords: 0 }],
  ])("starts from what the record shows: %s", (_, stored, st) => {
    // Only the fields a row lists are compared. In the row with daily records, 4 moves on par 5
    // falls in bucket 0 and 8 on par 5 in bucket 4, while the record without moves counts as
    // played but not solved.
    expect(loadSave(JSON.stringify(stored)).stats).toMatchObject(st);
  });

  it("counts on from there, and keeps the counters it was given", () => {
    const g = at("2026-12-22T12:00:00Z", { v: 3, hm: 1, level: 3, coins: 0, ds: { d: "2026-12-21", n: 5 } });
    loadDaily(g);
    solve(g);
    // The streak of 5 stands for five dates played and solved before there were counters, and
    // today's solve makes each figure 6.
    expect(saved(g)).toMatchObject({ played: 6, solved: 6, bestStreak: 6 });
    const again = at("2026-12-22T12:00:00Z", JSON.parse(g.platform.store.get("rotabrix") ?? "{}"));
    // Starting from a record that already holds counters must take them as they are, not work them
    // out again or add to them.
    expect(again.save.stats).toEqual(g.save.stats);
  });
});

describe("the next lock's countdown", () => {
  // Part seconds round up: 11,564,001 ms is just over 3:12:44 and shows 3:12:45, and a single
  // millisecond still shows a second, so zero is not shown while time remains. A whole day reads
  // 24:00:00, not 0:00:00.
  it.each([
    [9 * 3_600_000, "9:00:00"],
    [11_565_000, "3:12:45"],
    [11_564_001, "3:12:45"],
    [1, "0:00:01"],
    [86_400_000, "24:00:00"],
  ])("shows %i ms as %s", (ms, text) => {
    expect(countdown(ms)).toBe(text);
  });

  it("ticks each second, then offers the new lock without replacing the one in play", () => {
    const g = at("2026-12-21T20:59:58Z");
    loadDaily(g);
    const el = g.screen.get;
    // The date in the device's language, marked with it.
    expect(el("ddate").innerHTML).toMatch(/^<span lang="[a-zA-Z-]+">Mon, Dec 21<\/span>$/);
    expect(el("dcount").textContent).toBe("Next lock in 0:00:02");
    g.platform.advance(1000);
    expect(el("dcount").textContent).toBe("Next lock in 0:00:01");
    expect([el("dcount").hidden, el("dnew").hidden]).toEqual([false, true]);
    g.platform.advance(1000);
    // Two seconds after 20:59:58 is the turn itself: the countdown gives way to the offer, both in
    // the daily line and on the win panel, while the lock in play keeps its number.
    expect([el("dcount").hidden, el("dnew").hidden, el("wnew").hidden]).toEqual([true, false, false]);
    expect(el("lv").textContent).toBe("#355");
    newLock(g);
    expect(el("lv").textContent).toBe("#356");
    // The clock stands exactly on the turn, so the next one is a full day away.
    expect(el("dcount").textContent).toBe("Next lock in 24:00:00");
    expect(el("dnew").hidden).toBe(true);
  });

  it("stops with the lock: a level shows no daily line and runs no countdown", () => {
    const g = at("2026-12-21T12:00:00Z");
    loadDaily(g);
    expect(g.screen.get("dline").hidden).toBe(false);
    g.puzzle?.mode.next(g, g.puzzle);
    expect(g.screen.get("dline").hidden).toBe(true);
    // The text need not be empty, only stay as it is: a timer still running would rewrite it
    // within the five seconds.
    const text = g.screen.get("dcount").textContent;
    g.platform.advance(5000);
    expect(g.screen.get("dcount").textContent).toBe(text);
  });
});

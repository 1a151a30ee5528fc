/*
 * Takes friend challenges through their whole course on a simulated clock: a link is read into the
 * dialog, the puzzle is played against the friend's ghost bar, the verdict is shown and an answer
 * is sent back. Most tests call the same functions the page's buttons call, then read the text and
 * hidden flags of the simulated screen. Time passes when a test advances the platform, so solve
 * times and bar widths can be worked out exactly. After a solve the clock must run a little
 * further before the result panel is read.
 */
import { describe, expect, it } from "vitest";
import { type Challenge, decCh, encCh } from "../../core/challenge";
import { modeOf } from "../../play/mode";
import { commit, next, restart } from "../../play/puzzle";
import { entry } from "../../testing/present";
import { noBonusWords, type TestGame, testGame } from "../../testing/testgame";
import { nextClue } from "../clue/session";
import { loadDaily } from "../daily/daily";
import { load } from "../level/level";
import { chButton, chClose, chGo, chPlay, chShare, readChallenge } from "./flow";
import { startGhostRefresh } from "./ghost";
import { clueVerdict, levelVerdict } from "./verdict";

/**
 * Level 4 is the player's own place, the one that next returns to after a challenge at another
 * level.
 */
const SAVED = { v: 3, hm: 1, level: 4, coins: 100, stars: { 1: 3, 2: 3, 3: 3 } };

/** Bonus words would pay coins mid-test; these tests are about the duel. */
function game(stored: object = SAVED): TestGame {
  // The bar moves by a repeating refresh that start-up normally sets going; without it the fill
  // would not follow the clock.
  const g = testGame(stored, noBonusWords());
  startGhostRefresh(g);
  // Closes the layers by hand, so that a hidden flag read later tells what the code under test
  // did.
  for (const id of ["map", "about", "chal", "cases", "ghost", "upd"]) g.screen.get(id).hidden = true;
  // With no share sheet a sent challenge goes to the clipboard, where the tests can read it; the
  // share sheet test turns this back on.
  g.platform.canShare = false;
  return g;
}

/** Undoes the current puzzle's scramble, move by move. */
function solve(g: TestGame): void {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  // Works on a copy, since reverse() would reorder the puzzle's own list. No time passes in the
  // loop, so the solve time is whatever the test advanced beforehand: 10,000 ms gives 10.0s.
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
}

const text = (g: TestGame, id: string) => g.screen.get(id).textContent;
/** The ghost fill in percent; the 200 ms refresh makes it lag the clock by up to a tick. */
const fill = (g: TestGame) => Number.parseFloat((g.screen.get("gfill").style as unknown as { width: string }).width);
const link = (c: Challenge) => `https://rotabrix.app/rotabrix/#c=${encCh(c)}`;
/**
 * With m at 0, s is the level, t holds one time in seconds and tot is the number of moves. With m
 * at 1, s is the seed, t has a time for each word and tot is the points; with m at 2, s is the
 * daily's number.
 */
const level9: Challenge = { m: 0, s: 9, t: [65], tot: 3, nm: "Ama" };

// Times more than 0.05 s apart decide a level by themselves; closer ones are settled by fewer
// moves. The row with 34.65 against 34.6 sits on that edge, where binary fractions do not subtract
// to exactly 0.05, and must still count as within it.
describe("verdicts", () => {
  it.each([
    ["faster by more than the tolerance", 30, 31, 9, 3, "win"],
    ["slower by more than the tolerance", 31, 30, 1, 3, "lose"],
    ["0.06 s faster", 30.0, 30.06, 9, 3, "win"],
    ["0.06 s slower", 30.06, 30.0, 1, 3, "lose"],
    ["0.04 s slower, fewer moves", 30.04, 30.0, 2, 3, "win"],
    ["0.04 s faster, equal moves", 30.0, 30.04, 3, 3, "draw"],
    ["0.05 s apart, equal moves", 34.65, 34.6, 3, 3, "draw"],
    ["0.04 s faster, more moves", 30.0, 30.04, 4, 3, "lose"],
    ["against an empty time", 999, undefined, 99, 3, "win"],
  ] as const)("a level %s", (_, mine, theirs, moves, tot, verdict) => {
    expect(levelVerdict(mine, theirs, moves, tot)).toBe(verdict);
  });

  it("decides a clue challenge by points alone", () => {
    expect([clueVerdict(120, 119), clueVerdict(119, 119), clueVerdict(118, 119)]).toEqual(["win", "draw", "lose"]);
  });
});

describe("receiving a challenge", () => {
  it("opens the dialog as text, or says why it cannot", () => {
    const g = game();
    // An address without a code is an ordinary visit: it returns false and shows no message. A
    // code that cannot be read also returns false, but the player is told.
    expect(readChallenge(g, "https://rotabrix.app/rotabrix/")).toBe(false);
    expect(g.screen.get("toast").textContent).toBe("");
    expect(readChallenge(g, "#c=AgAAAAAMAQFaAAcDQW1h")).toBe(false);
    expect(text(g, "toast")).toBe("That challenge link is broken");
    expect(g.screen.get("chal").hidden).toBe(true);

    // The name comes from someone else's link, so its markup has to be gone by the time it is
    // shown: the brackets and the slash are dropped and the letters stay, giving bAmab.
    expect(readChallenge(g, link({ m: 0, s: 12, t: [34.56], tot: 7, nm: "<b>Ama</b>" }))).toBe(true);
    expect(g.screen.get("chal").hidden).toBe(false);
    expect(text(g, "chtitle")).toBe("Challenge!");
    expect(text(g, "chtext")).toBe(
      "bAmab unlocked level 12 in 34.6s with 7 moves.\nSame puzzle, same start. Can you beat that?",
    );
    expect([g.screen.get("nmrow").hidden, text(g, "chgo")]).toEqual([true, "Play"]);

    readChallenge(g, link({ m: 1, s: 5, t: [1, 2, 3, 4, 5], tot: 187, nm: "" }));
    expect(text(g, "chtext")).toBe(
      "A friend scored 187 points in Clue mode.\nYou get the same 5 words. Can you beat that?",
    );
    // An unknown time shows as a question mark, and an empty name as "A friend".
    readChallenge(g, link({ m: 0, s: 3, t: [undefined], tot: 2, nm: "" }));
    expect(text(g, "chtext")).toMatch(/^A friend unlocked level 3 in \? with 2 moves\./);
  });

  it("refuses a clue challenge without clue data", () => {
    const g = testGame(SAVED, { ...testGame().words, CLUES: {} });
    // This game is built without the helper above, so the dialog has to be closed by hand before
    // checking that it stays closed.
    g.screen.get("chal").hidden = true;
    expect(readChallenge(g, link({ m: 1, s: 5, t: [1, 2, 3, 4, 5], tot: 1, nm: "" }))).toBe(false);
    expect([text(g, "toast"), g.screen.get("chal").hidden]).toEqual(["Clue mode is not available", true]);
  });
});

describe("a level challenge", () => {
  it("races the ghost bar on the puzzle clock and freezes it at the win", () => {
    const g = game();
    chPlay(g, level9);
    expect(g.puzzle?.level).toBe(9);
    const bar = g.screen.get("ghost");
    expect(bar.hidden).toBe(false);
    // Half of the friend's 65 s, so the bar should stand at 50%. One refresh of lag is 0.2 / 65,
    // about 0.3%, which is why anything above 49 is accepted.
    g.platform.advance(32_500);
    expect(fill(g)).toBeGreaterThan(49);
    expect(fill(g)).toBeLessThanOrEqual(50);
    expect([text(g, "gtime"), bar.classList.contains("done")]).toEqual(["1:05", false]);
    g.platform.advance(32_500);
    expect([g.screen.get("gfill").style, text(g, "gtime"), bar.classList.contains("done")]).toMatchObject([
      { width: "100%" },
      "solved 1:05",
      true,
    ]);
    expect(text(g, "gname")).toBe("Ama");
  });

  it("shows the verdict, records nothing and leads back to the player's own level", () => {
    const g = game();
    // JSON.stringify leaves out a key set to undefined, so everything in the save is compared
    // except found.
    const before = JSON.stringify({ ...g.save, found: undefined });
    chPlay(g, level9);
    g.platform.advance(10_000);
    solve(g);
    g.platform.advance(400);
    expect(text(g, "wtitle")).toBe("You win!");
    expect(text(g, "wmsg")).toMatch(/^You 10\.0s · \d+ moves\nAma 1:05 · 3 moves$/);
    expect([text(g, "chalbtn"), g.screen.get("chalbtn").hidden, text(g, "next")]).toEqual([
      "Send it back",
      false,
      "Level 4",
    ]);
    expect(JSON.stringify({ ...g.save, found: undefined })).toBe(before);
    expect(g.cues).toEqual(expect.arrayContaining(["haptics.success(30,70,30,70,80)", "sound.chime", "burst"]));
    next(g);
    expect([g.puzzle?.level, modeOf(g, "challenge"), g.screen.get("ghost").hidden]).toEqual([4, undefined, true]);
  });

  it("names the friend the winner when slower", () => {
    const g = game();
    // The friend's 5 s against 20 s on the clock loses on time, whatever the move counts. The
    // empty name must read as "Your friend" in both the title and the message.
    chPlay(g, { ...level9, t: [5], nm: "" });
    g.platform.advance(20_000);
    solve(g);
    g.platform.advance(400);
    expect(text(g, "wtitle")).toBe("Your friend wins");
    expect(text(g, "wmsg")).toMatch(/\nYour friend 5\.0s · 3 moves$/);
  });

  it("stays the challenge on Restart, and its solve never raises the player's own level or stars", () => {
    const g = game();
    chPlay(g, level9);
    // One move first, so that the count of 0 after the restart shows it was reset.
    commit(g, "r", 0, 1);
    restart(g);
    expect([g.puzzle?.level, g.puzzle?.moves, modeOf(g, "challenge")?.ch, g.screen.get("ghost").hidden]).toEqual([
      9,
      0,
      level9,
      false,
    ]);
    const before = g.save.level;
    solve(g);
    g.platform.advance(400);
    expect([g.save.level, g.save.stars[9]]).toEqual([before, undefined]);
    expect(g.screen.get("chalbtn").textContent).toBe("Send it back");
  });
});

describe("the dialog's go button acts once per opening", () => {
  const won = (g: TestGame) => {
    solve(g);
    g.platform.advance(400);
    chButton(g);
  };
  // Both of the sending rows reach the dialog through a win and chButton; the first gets there by
  // reading a link.
  it.each([
    // the go button, how the dialog comes to be open over a puzzle, links copied
    [
      "Play",
      (g: TestGame) => {
        load(g, 4);
        readChallenge(g, link(level9));
      },
      0,
    ],
    [
      "Send it back",
      (g: TestGame) => {
        chPlay(g, level9);
        won(g);
      },
      1,
    ],
    [
      "Share challenge",
      (g: TestGame) => {
        load(g, 1);
        won(g);
      },
      1,
    ],
  ] as const)("%s pressed twice plays or sends once", async (_, open, copies) => {
    const g = game();
    open(g);
    chGo(g);
    // Taken after the first press. A second press that acted would load another puzzle object, and
    // toBe compares identity.
    const puzzle = g.puzzle;
    chGo(g);
    // Sending is asynchronous, so a real timer turn lets pending copies finish before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(g.puzzle).toBe(puzzle);
    expect(g.platform.copied).toHaveLength(copies);
    // A second press that acted would add a cue. The expected count is 1 for Play and 2 for each
    // row that sends.
    expect(g.cues.filter((c) => c === "haptics.button(12)")).toHaveLength(1 + copies);
  });
});

describe("sending a challenge", () => {
  it("sends a solved daily lock in the lock's own words, its solve the replay", async () => {
    const g = game();
    loadDaily(g);
    solve(g);
    g.platform.advance(400);
    const p = g.puzzle;
    if (!p) throw new Error("no puzzle");
    chButton(g);
    // The fake clock's date, 2026-12-30, is daily #364.
    expect(text(g, "chtext")).toBe(`Daily #364: ${p.moves} moves, par ${p.par}.`);
    await chShare(g);
    // Splits the copied text at the space before the link. If it does not match, line is undefined
    // and the next check fails.
    const [, line, url = ""] =
      /^(.*) (https:\/\/rotabrix\.app\/rotabrix\/#c=\S+)$/.exec(entry(g.platform.copied, 0)) ?? [];
    expect(line).toBe(`I solved Rotabrix Daily #364 in ${p.moves} moves. Watch it or beat me:`);
    expect(decCh(entry(url.split("#c="), 1))).toMatchObject({ m: 2, s: 364, tot: p.moves });
  });

  it("copies the line and link, saves the cleaned name, and says so only without a share sheet", async () => {
    const g = game();
    load(g, 4);
    // 12,340 ms must come out as 12.3 in the dialog, in the message and in the code itself.
    g.platform.advance(12_340);
    solve(g);
    g.platform.advance(400);
    chButton(g);
    expect([text(g, "chtitle"), g.screen.get("nmrow").hidden]).toEqual(["Challenge a friend", false]);
    expect(text(g, "chtext")).toMatch(/^Level 4: 12\.3s, \d+ moves\.$/);
    // The spaces and the digit are cleaned away before the name is saved and sent, so both hold
    // "Kofi".
    (g.screen.get("nm") as unknown as { value: string }).value = "  Kofi 2 ";
    await chShare(g);
    expect(g.save.name).toBe("Kofi");
    expect(JSON.parse(g.platform.store.get("rotabrix") ?? "{}").nm).toBe("Kofi");
    const copied = entry(g.platform.copied, 0);
    const [, line, url = ""] = /^(.*) (https:\/\/rotabrix\.app\/rotabrix\/#c=\S+)$/.exec(copied) ?? [];
    expect(line).toMatch(/^I unlocked Rotabrix level 4 in 12\.3s \(\d+ moves\)\. Beat me:$/);
    expect(decCh(entry(url.split("#c="), 1))).toMatchObject({ m: 0, s: 4, t: [12.3], nm: "Kofi" });
    expect([g.screen.get("chal").hidden, text(g, "toast")]).toEqual([true, "Challenge link copied"]);

    g.platform.copyWorks = false;
    // The dialog closed after the first send, so it is opened again before each further one.
    chButton(g);
    await chShare(g);
    expect(text(g, "toast")).toBe("Could not copy the link");

    g.platform.canShare = true;
    // Clears the message left by the failed copy; otherwise the check at the end could not tell
    // that a share shows none.
    g.screen.get("toast").textContent = "";
    chButton(g);
    await chShare(g);
    const sentUrl = g.platform.copied.at(-1)?.split(" ").at(-1);
    // Cuts off the link and the space before it, leaving the line. The share sheet must be given
    // the same words and link as the clipboard text.
    const sentLine = g.platform.copied.at(-1)?.slice(0, -(sentUrl?.length ?? 0) - 1);
    expect(g.platform.shared).toEqual([
      {
        native: { title: "Rotabrix challenge", text: sentLine, url: sentUrl, dialogTitle: "Send your challenge" },
        web: { text: sentLine, url: sentUrl },
      },
    ]);
    expect(text(g, "toast")).toBe("");
  });

  // A friend's game reads levels 1 to 9999 only, so a level past them is never offered as a challenge.
  it.each([
    [9999, true],
    [10000, false],
  ])("offers level %i to a friend: %s", (level, offered) => {
    const g = game({ ...SAVED, level });
    load(g, level);
    solve(g);
    g.platform.advance(400);
    expect(text(g, "wtitle")).toBe("Unlocked");
    expect(g.screen.get("chalbtn").hidden).toBe(!offered);
    // Pressed even where the button is hidden: at level 10000 the press itself must not open the
    // dialog.
    chButton(g);
    expect(g.screen.get("chal").hidden).toBe(!offered);
  });

  it("counts a single move as one in the dialog, the verdict and the line sent back", async () => {
    const g = game();
    readChallenge(g, link({ m: 0, s: 1, t: [65], tot: 1, nm: "Ama" }));
    expect(text(g, "chtext")).toBe(
      "Ama unlocked level 1 in 1:05 with 1 move.\nSame puzzle, same start. Can you beat that?",
    );
    chGo(g);
    g.platform.advance(10_000);
    solve(g);
    g.platform.advance(400);
    // Confirms that level 1 was solved in a single move, since the singular wording checked next
    // depends on it.
    expect(g.puzzle?.moves).toBe(1);
    expect(text(g, "wmsg")).toBe("You 10.0s · 1 move\nAma 1:05 · 1 move");
    chButton(g);
    expect(text(g, "chtext")).toBe("Level 1: 10.0s, 1 move.");
    await chShare(g);
    expect(g.platform.copied[0]).toMatch(
      /^Your turn again! I unlocked Rotabrix level 1 in 10\.0s \(1 move\)\. Beat me: /,
    );
  });

  it("plays a clue challenge's five words, answers it with the same seed, and judges by points", async () => {
    // One time for each of the five words, with the second left unsolved. The total of 1 point is
    // low enough for the player's score to beat it.
    const ch: Challenge = { m: 1, s: 123456789, t: [41.2, undefined, 17, 65.3, 8.9], tot: 1, nm: "Ama" };
    const g = game();
    readChallenge(g, link(ch));
    chGo(g);
    expect(g.modes.clue?.seed).toBe(123456789);
    expect(g.screen.get("ghost").hidden).toBe(false);
    expect(text(g, "gtime")).toBe("41.2s");
    solve(g);
    g.platform.advance(400);
    next(g);
    // The second word has no time from the friend, so the bar stays empty and says so.
    expect([text(g, "gtime"), g.screen.get("gfill").style]).toMatchObject(["no solve", { width: "0%" }]);
    // The first word is already solved. The last pass calls next after word five, which ends the
    // session and shows the result.
    for (let round = 2; round <= 5; round++) {
      solve(g);
      g.platform.advance(400);
      next(g);
    }
    expect(text(g, "wtitle")).toBe("You win!");
    expect(text(g, "wmsg")).toBe(`You ${g.modes.clue?.total} points\nAma 1 point`);
    expect([text(g, "chalbtn"), g.screen.get("ghost").hidden]).toEqual(["Send it back", true]);
    chButton(g);
    expect(text(g, "chtext")).toBe(`Your score: ${g.modes.clue?.total} points over 5 words.`);
    await chShare(g);
    const sent = decCh(entry(entry(g.platform.copied, 0).split("#c="), 1));
    expect(sent).toMatchObject({ m: 1, s: 123456789, tot: g.modes.clue?.total });
    expect(g.platform.copied[0]).toMatch(/^Your turn again! I scored \d+ in Rotabrix Clue mode\. Beat me: /);
    // Going on from the result starts ordinary play: no race is attached and the bar is gone.
    next(g);
    expect(g.modes.clue?.race).toBeUndefined();
    expect(g.screen.get("ghost").hidden).toBe(true);
  });

  it("freezes a clue round's bar while the dialog is open and after a time-out", () => {
    const g = game();
    chPlay(g, { m: 1, s: 7, t: [30, 30, 30, 30, 30], tot: 1, nm: "" });
    g.platform.advance(15_000);
    readChallenge(g, link(level9));
    // Lets the refresh run at least once with the dialog open before the width is noted. If the
    // bar were still moving, the next 5 s of 30 would add about 17%.
    g.platform.advance(400);
    const half = fill(g);
    expect(half).toBeCloseTo(50, 0);
    g.platform.advance(5_000);
    expect(fill(g)).toBe(half);
    chClose(g);
    // Long enough for the round to time out: the puzzle is done with no solve made, and the bar
    // stays at the friend's finish.
    g.platform.advance(100_000);
    expect([g.puzzle?.done, g.screen.get("gfill").style, text(g, "gtime")]).toMatchObject([
      true,
      { width: "100%" },
      "solved 30.0s",
    ]);
    nextClue(g, true);
    expect([g.screen.get("ghost").hidden, g.screen.get("gfill").style]).toMatchObject([false, { width: "0%" }]);
  });
});

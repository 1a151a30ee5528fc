/*
 * Plays the game with a recording audio in place of the browser's and checks which sounds come, in
 * what order and, for the win, when. The fake is installed before the page's own scripts run; it
 * logs how often audio was made and resumed and what was heard, and the tests read that log back.
 * Expected entries are built by two small helpers and compared in part, so fields they leave out
 * do not matter. Moves that solve a level or make a bonus word are worked out in the test process
 * from the same level generator and word lists.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords, make } from "../src/core";
import { load } from "../src/modes/level/level";
import { commit } from "../src/play/puzzle";
import { type AudioLog, type Heard, installFakeAudio } from "../src/testing/fake-audio";
import { testGame } from "../src/testing/testgame";
import { readClues, readWL } from "../tools/words/load.mjs";
import { cellAt, dragBy, finger, option } from "./board";

const words = buildWords(readWL(), readClues());

/**
 * The clicks share one filtered noise and differ in level alone: 0.5 for a detent, 0.9 for a line
 * seating, 0.6 for Undo and the sound switch.
 */
const click = (level: number) => ({ wave: "noise", level, filter: { type: "bandpass", hz: 3200, q: 1.2 } });
/**
 * The fade ends when the tone stops: a tone of 0.08 seconds ramps to 0.0001 over 0.08 and stops at
 * 0.08.
 */
const tone = (hz: number, seconds: number, wave: string, level: number) => ({
  wave,
  hz,
  level,
  ramp: { to: 0.0001, after: seconds },
  stop: seconds,
});

/** Opens the game with the recording audio in place of the page's own, and a saved record when given. */
async function openWith(page: Page, record?: object) {
  // The function travels as source text and is called inside the page, so it must be
  // self-contained: imports and outer variables of its module do not exist there.
  await page.addInitScript(`(${installFakeAudio.toString()})(window)`);
  // Init scripts run at every load, so a reload would write this record over whatever the game had
  // saved.
  if (record) await page.addInitScript((r) => localStorage.setItem("rotabrix", JSON.stringify(r)), record);
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
}

/**
 * Returns a copy of the log as it stands now, so later sounds need a new read.
 */
const audio = (page: Page) => page.evaluate(() => (window as unknown as { audioLog: AudioLog }).audioLog);
const heard = async (page: Page): Promise<Heard[]> => (await audio(page)).heard;

/** A press and release on one tile: a gesture that moves nothing. */
async function tap(page: Page) {
  const at = await cellAt(page, 0, 0);
  await page.mouse.click(at.x, at.y);
}

/** A level and a single move from its start that rolls a bonus word without solving the level. */
function bonusMove() {
  for (let level = 1; level <= 30; level++) {
    const n = make(level, words).n;
    for (const t of ["r", "c"] as const) {
      for (let i = 0; i < n; i++) {
        for (const k of [1, -1]) {
          // A fresh game for each try, because a committed move changes the board and would spoil
          // the next one.
          const g = testGame({ v: 3, hm: 1, level });
          load(g, level);
          commit(g, t, i, k);
          // The cue is the bonus word's ring. Moves that also solve the level are passed over,
          // since play must go on after the word.
          if (g.cues.includes("sound.tone(1046,0.3,sine,0.08)") && !g.puzzle?.done) return { level, t, i, k };
        }
      }
    }
  }
  throw new Error("no level opens with a bonus word one move away");
}

test("no sound before the first gesture; the board wakes the audio, then drags, Undo and a hint sound", async ({
  page,
}) => {
  await openWith(page);
  for (const [open, close] of [
    ["#levels", "#mclose"],
    ["#about-btn", "#aclose"],
    ["#cases-btn", "#csclose"],
  ]) {
    // The helper takes a bare id, so the leading # is cut off: "#levels" becomes "levels".
    await option(page, open.slice(1));
    await page.locator(close).click();
  }
  expect(await audio(page)).toMatchObject({ made: 0, heard: [] });

  await dragBy(page, "r", 0, 1);
  const drag = await audio(page);
  expect(drag.made).toBe(1);
  expect(drag.resumed).toBeGreaterThanOrEqual(1);
  // The triangle tone marks the line settling, with its seat click just before it and the detents
  // before that. In a log of detent, seat click and tone, settle is 2, the seat is entries 1 and
  // 2, and the detents are entry 0 alone.
  const settle = drag.heard.findIndex((h) => h.wave === "triangle");
  const seat = drag.heard.slice(settle - 1, settle + 1);
  const detents = drag.heard.slice(0, settle - 1);
  expect(detents.length).toBeGreaterThanOrEqual(1);
  for (const d of detents) expect(d).toMatchObject({ ...click(0.5), noise: { length: 960, decays: true } });
  expect(seat).toMatchObject([click(0.9), tone(150, 0.08, "triangle", 0.12)]);

  await page.locator("#undo").click();
  expect((await heard(page)).at(-1)).toMatchObject(click(0.6));
  await page.locator("#hint-btn").click();
  // The hint's tone sounds once the hint search has loaded, at the first hint bought.
  await expect.poll(async () => (await heard(page)).at(-1)).toMatchObject(tone(880, 0.2, "sine", 0.08));
});

test("a finger's drag has the audio made at its first detent, not in its press, and heard from there on", async ({
  page,
}) => {
  await openWith(page);
  const from = await cellAt(page, 0, 2);
  const touch = await finger(page, from.x);
  await touch("touchStart", from.y);
  await touch("touchMove", from.y + 0.3 * from.side); // the axis chosen, no detent yet
  // Lets a frame pass, so that a move handled only at the next frame would have reached the log
  // before it is read.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await audio(page)).toMatchObject({ made: 0, heard: [] });
  // The first detent lies between 0.3 and 0.6 of a cell, so this step crosses it and gives exactly
  // one click.
  await touch("touchMove", from.y + 0.6 * from.side);
  await expect.poll(async () => (await audio(page)).made).toBe(1);
  expect(await audio(page)).toMatchObject({ made: 1, resumed: 1, heard: [click(0.5)] });
  await touch("touchMove", from.y + from.side);
  await page.waitForTimeout(120);
  await touch("touchEnd", from.y + from.side);
  // The line seats after the finger lifts, so the tone has to be waited for.
  await expect.poll(async () => (await heard(page)).some((h) => h.wave === "triangle")).toBe(true);
  const sound = await audio(page);
  expect(sound.made).toBe(1);
  const seat = sound.heard.findIndex((h) => h.wave === "triangle");
  expect(sound.heard.slice(seat - 1, seat + 1)).toMatchObject([click(0.9), tone(150, 0.08, "triangle", 0.12)]);
});

test("a solve sounds the case opening at once and the chime 380 ms later, its notes 110 ms apart", async ({ page }) => {
  await openWith(page);
  const last = make(1, words).pmoves.at(-1);
  if (!last) throw new Error("level 1 has no scramble");
  // Rolling the last scramble move back solves the level: if it rolled row 2 by 1, the drag takes
  // row 2 by -1.
  await dragBy(page, last.t, last.i, -last.k);
  await expect(page.locator("#win")).toHaveClass(/show/);
  // Waits for the four chime notes themselves: the detent clicks before them vary with the drag's steps.
  const afterOpen = (all: Heard[]) => {
    const open = all.findIndex((h) => h.wave === "square");
    // Without the guard, a missing square tone (-1) would count the whole log, and five early
    // clicks would pass for the chime.
    return open < 0 ? 0 : all.length - open - 1;
  };
  await expect.poll(async () => afterOpen(await heard(page))).toBeGreaterThanOrEqual(4);
  const all = await heard(page);
  const open = all.findIndex((h) => h.wave === "square");
  expect(all.slice(open - 2, open)).toMatchObject([click(0.9), tone(150, 0.08, "triangle", 0.12)]);
  expect(all[open]).toMatchObject(tone(90, 0.18, "square", 0.1));
  const chime = all.slice(open + 1);
  // The whole rest of the log is compared, so a fifth sound after the chime would fail too.
  expect(chime).toMatchObject([660, 880, 1320, 1760].map((hz) => tone(hz, 0.5, "sine", 0.09)));
  // Timers never fire early, so these are lower bounds; the upper ones only catch a note that never waited.
  expect(chime[0].at - all[open].at).toBeGreaterThanOrEqual(379);
  chime.forEach((note, i) => {
    // For the fourth note, i = 3, the window runs from 329 ms to just under 580 ms after the
    // first.
    expect(note.at - chime[0].at).toBeGreaterThanOrEqual(110 * i - 1);
    expect(note.at - chime[0].at).toBeLessThan(110 * i + 250);
  });
});

test("keys alone wake the audio: each keyboard roll clicks its detent and seats, and the solve sounds the win", async ({
  page,
}) => {
  await openWith(page);
  const p = make(1, words);
  const last = p.pmoves.at(-1);
  if (!last) throw new Error("level 1 has no scramble");
  await page.keyboard.press("Tab");
  await expect(page.locator("#board")).toBeFocused();
  const [back, on] = last.t === "r" ? ["ArrowUp", "ArrowDown"] : ["ArrowLeft", "ArrowRight"];
  for (let at = p.n >> 1; at !== last.i; at += at > last.i ? -1 : 1) {
    await page.keyboard.press(at > last.i ? back : on);
  }
  // Walking the cursor moves nothing, so it sounds nothing.
  expect(await audio(page)).toMatchObject({ made: 0, heard: [] });

  // The key goes against the scramble: a positive k rolled right or down, so left or up undoes it.
  const roll =
    last.t === "r"
      ? last.k > 0
        ? "Shift+ArrowLeft"
        : "Shift+ArrowRight"
      : last.k > 0
        ? "Shift+ArrowUp"
        : "Shift+ArrowDown";
  // One key press rolls one cell, so a scramble by -2 takes two presses.
  const rolls = Math.abs(last.k);
  for (let s = 0; s < rolls; s++) await page.keyboard.press(roll);
  await expect(page.locator("#win")).toHaveClass(/show/);
  // The first roll also rolls a bonus word on level 1, whose ring has a test of its own.
  const cues = async () => (await heard(page)).filter((h) => h.hz !== 1046);
  // Three sounds for each roll (detent, seat click, tone) and five for the solve (the opening and
  // four chime notes): a single roll gives 8.
  await expect.poll(async () => (await cues()).length).toBe(3 * rolls + 5);
  const sound = await audio(page);
  expect(sound.made).toBe(1);
  expect(sound.resumed).toBeGreaterThanOrEqual(1);
  const rolled = Array.from({ length: rolls }, () => [
    { ...click(0.5), noise: { length: 960, decays: true } },
    click(0.9),
    tone(150, 0.08, "triangle", 0.12),
  ]).flat();
  expect(await cues()).toMatchObject([
    ...rolled,
    tone(90, 0.18, "square", 0.1),
    ...[660, 880, 1320, 1760].map((hz) => tone(hz, 0.5, "sine", 0.09)),
  ]);
});

test("the sound switch is silent turning off and clicks turning on, before any touch; off, play is silent", async ({
  page,
}) => {
  await openWith(page);
  await option(page, "snd");
  await expect(page.locator("#snd")).toHaveText("Sound off");
  // Turning the sound off does make the audio, but nothing is played through it.
  expect(await audio(page)).toMatchObject({ made: 1, heard: [] });
  await dragBy(page, "r", 0, 1);
  await page.locator("#undo").click();
  expect(await heard(page)).toEqual([]);
  await option(page, "snd");
  // Exactly one click: the silent drag and undo were dropped, not held back to sound now.
  expect(await heard(page)).toMatchObject([click(0.6)]);
});

test("a bonus word rings; a clue round running out of time buzzes", async ({ page }) => {
  const m = bonusMove();
  await page.clock.install();
  await openWith(page, { v: 3, hm: 1, level: m.level, coins: 75 });
  await dragBy(page, m.t, m.i, m.k);
  await expect(page.locator("#toast")).toContainText("Bonus word");
  // The roll's own clicks and tone surround the ring, so it is looked for anywhere in the log.
  expect(await heard(page)).toContainEqual(expect.objectContaining(tone(1046, 0.3, "sine", 0.08)));

  await option(page, "clue");
  await tap(page);
  // Longer than the round lasts, so the jump takes it past its end.
  await page.clock.fastForward(61_000);
  await expect(page.locator("#wtitle")).toHaveText("Time's up");
  expect((await heard(page)).at(-1)).toMatchObject(tone(110, 0.35, "sawtooth", 0.08));
});

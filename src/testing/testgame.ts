// A whole game on fakes, for unit tests: real core and rules, fake platform, elements and recorded cues.
import { readClues, readWL } from "../../tools/words/load.mjs";
import { buildWords, type Words } from "../core";
import * as hintSearch from "../core/solve";
import { painters } from "../draw";
import type { Feedback } from "../feedback/cues";
import { registerModes } from "../modes";
import { createGame, type Game } from "../play/state";
import { loadSave } from "../progress/save";
import { screenHooks } from "../shell/screen";
import { type FakePlatform, fakePlatform } from "./fake-platform";
import { fakeElements } from "./fake-screen";

let shipped: Words | undefined;
export const shippedWords = (): Words => {
  shipped ??= buildWords(readWL(), readClues());
  return shipped;
};

/** Every cue fired, as "sound.seat" or "haptics.button" with its arguments. */
export function recordingFeedback(log: string[]): Feedback {
  const rec = (group: string) =>
    new Proxy(
      {},
      {
        get:
          (_t, name) =>
          (...args: unknown[]) =>
            log.push(`${group}.${String(name)}${args.length ? `(${args.join(",")})` : ""}`),
      },
    );
  return { sound: rec("sound"), haptics: rec("haptics"), burst: () => log.push("burst") } as unknown as Feedback;
}

export interface TestGame extends Game {
  platform: FakePlatform;
  cues: string[];
  screen: ReturnType<typeof fakeElements>;
}

/** The shipped words with an empty bonus dictionary, for tests about everything but bonus words. */
export const noBonusWords = (): Words => ({ ...shippedWords(), SET: new Set() });

export function testGame(stored?: unknown, words: Words = shippedWords()): TestGame {
  return testGameFromText(stored === undefined ? undefined : JSON.stringify(stored), words);
}

/** A game started on the stored text itself, for records that JSON.stringify of an object cannot write. */
export function testGameFromText(text: string | undefined, words: Words = shippedWords()): TestGame {
  const platform = fakePlatform(text === undefined ? undefined : { rotabrix: text });
  const cues: string[] = [];
  const screen = fakeElements();
  const stored = platform.read("rotabrix");
  const g = createGame(platform, words, loadSave(stored), recordingFeedback(cues), screen, stored);
  g.ui = screenHooks(g);
  g.paint = painters;
  // The page loads the hint search at the first hint bought; a test has it from the start.
  g.hints = hintSearch;
  registerModes(g);
  return Object.assign(g, { platform, cues, screen });
}

/** Presses a mode's registered switch, as its Menu button does. */
export function pressSwitch(g: Game, kind: string): void {
  const found = g.switches.find((s) => s.kind === kind);
  if (!found) throw new Error(`no switch for ${kind}`);
  found.press(g);
}

/*
 * Checks that the buttons parsed from the registration's source text agree with the `SWITCHES` the
 * module exports.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SWITCHES } from "../src/modes";
import { registeredSwitches, switchButtons } from "./switches.mjs";

const registration = readFileSync(new URL("../src/modes.ts", import.meta.url), "utf8");

describe("the Menu's mode buttons in the served page", () => {
  it("are the registration's switches, every one, in its order, with their names", () => {
    expect(registeredSwitches(registration)).toEqual(SWITCHES.map(({ kind, name }) => ({ kind, name })));
  });

  it("are written as buttons that close the Menu", () => {
    // The enter function holds commas and parentheses of its own, which the parser must pass over
    // to reach the name.
    const line = 'modeSwitch("calm", (g) => import("./modes/calm/calm").then((m) => m.enter(g)), "Calm & <quiet>"),';
    // The same line under TRIALS must add no second button.
    expect(
      switchButtons(`export const SWITCHES = [\n  ${line}\n];\nexport const TRIALS = [\n  ${line}\n];`, "  "),
    ).toBe(
      '  <button id="calm" type="button" popovertarget="opts" popovertargetaction="hide">Calm &amp; &lt;quiet></button>',
    );
  });
});

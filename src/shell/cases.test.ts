/*
 * Drives the Cases screen as a player would: open it, select a skin, press its one action button.
 * Depending on the skin worn, the skins owned and the coins held, that button does nothing,
 * refuses, unlocks and wears, or only wears. The tests compare the cues, the stored record, the
 * platform's write count and the text on screen.
 */
import { describe, expect, test } from "vitest";
import { storedForm } from "../progress/save";
import { checkSkin } from "../skins/skins";
import { testGame } from "../testing/testgame";
import { caseAction, openCases, selectCase } from "./cases";

describe("the Cases action button", () => {
  test.each([
    ["the worn skin: nothing", { coins: 5000, sk: "brass" }, "brass", [], { coins: 5000, sk: "brass" }, false],
    [
      "too few coins: the refusal only",
      { coins: 299 },
      "mahogany",
      ["haptics.warn(30)"],
      { coins: 299, sk: "brass" },
      false,
    ],
    [
      "enough coins: unlocked and worn",
      { coins: 300 },
      "mahogany",
      ["haptics.success(20,60,20)"],
      { coins: 0, so: ["mahogany"], sk: "mahogany" },
      true,
    ],
    [
      "an owned skin: worn for free",
      { coins: 7, so: ["gold"] },
      "gold",
      ["haptics.button(12)"],
      { coins: 7, so: ["gold"], sk: "gold" },
      true,
    ],
  ] as const)("%s", (_name, record, id, cues, after, saves) => {
    const g = testGame({ v: 3, hm: 1, ...record });
    checkSkin(g);
    openCases(g);
    selectCase(g, id);
    // Drops the cues raised by opening and selecting, so the list compared below holds those of
    // caseAction alone.
    g.cues.length = 0;
    const writes = g.platform.writes;
    caseAction(g);
    expect(g.cues).toEqual(cues);
    expect(storedForm(g.save)).toMatchObject(after);
    expect(g.platform.writes > writes).toBe(saves);
    // Brass is expected to leave no class of its own on the case; another skin adds sk- and its
    // id.
    expect(g.screen.get("case").classList.contains(`sk-${after.sk}`)).toBe(after.sk !== "brass");
  });

  // The price here is 2,000, so 1999 coins leave 1 missing and the singular, while exactly 2000 is
  // already enough.
  test.each([
    [1999, "Need 1 more coin"],
    [1998, "Need 2 more coins"],
    [0, "Need 2,000 more coins"],
    [2000, "Unlock for 2,000 coins"],
  ])("with %i coins, Kitenge's button reads %s", (coins, label) => {
    const g = testGame({ v: 3, hm: 1, coins });
    openCases(g);
    selectCase(g, "kitenge");
    expect(g.screen.get("cact").textContent).toBe(label);
  });

  test("the unlock toast names the skin, the header's coins follow, and the record is written once", () => {
    const g = testGame({ v: 3, hm: 1, coins: 2500 });
    openCases(g);
    selectCase(g, "kitenge");
    const writes = g.platform.writes;
    // The purchase passes three doors (the coins, the skin owned, the skin worn); they write once, when the
    // record's lock is granted.
    g.platform.holdLocks = true;
    caseAction(g);
    g.platform.releaseLocks();
    expect(g.platform.writes - writes).toBe(1);
    expect(g.screen.get("toast").textContent).toBe("Kitenge case unlocked");
    // 2500 less the price of 2000 leaves 500, which the header and the Cases screen must both
    // show.
    expect(g.screen.get("coins").textContent).toBe("500");
    expect(g.screen.get("ccoins").textContent).toBe("500");
  });
});

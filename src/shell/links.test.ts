/*
 * Drives the link readers and the update notice through a fake game, whose platform plays the
 * address bar, the app's launch address and the fetched manifest. The link tests set an address
 * and wait for the dialog's hidden flag, since the challenges' code may still have to load in
 * between. The build tests call the number readers and the comparison directly, then run
 * checkUpdate as a whole and press its buttons. Tests that need a game make their own, so no open
 * dialog or leftover hash passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { encCh } from "../core/challenge";
import { VERSION_URL } from "../platform/config";
import { type TestGame, testGame } from "../testing/testgame";
import { buildNumber, checkUpdate, newerBuild, startLinks, versionCode, watchHash } from "./links";

const CODE = encCh({ m: 0, s: 12, t: [34.6], tot: 7, nm: "Ama" });

/**
 * Hides the dialogs and the banner up front, so that a later hidden of false comes from the code
 * under test. Without an app the platform stays as testGame made it, which the update test uses as
 * a browser.
 */
function game(app?: TestGame["platform"]["app"]): TestGame {
  const g = testGame({ v: 3, hm: 1, level: 4 });
  for (const id of ["chal", "upd", "map", "about", "cases"]) g.screen.get(id).hidden = true;
  if (app) g.platform.app = app;
  return g;
}

describe("links into the game", () => {
  // The challenges' code loads at the first link that carries one: each dialog opens once it is there.
  it("reads the start hash once, removing it, and every later hash change", async () => {
    const g = game();
    g.platform.address = `#c=${CODE}`;
    // The listener goes in before the start hash is read, as at a real start; the setHash calls
    // below reach readHash through it.
    watchHash(g);
    startLinks(g);
    // The empty address shows that dropHash ran, which readHash calls once the challenge is read.
    // Both values are polled together, because the code's load ends at no fixed moment.
    await vi.waitFor(() => expect([g.screen.get("chal").hidden, g.platform.address]).toEqual([false, ""]));
    // Hidden by hand, so the next checks cannot pass on the dialog opened a moment ago.
    g.screen.get("chal").hidden = true;
    // A code is found here but cannot be read, so readHash does not drop the hash and the address
    // stays as set.
    g.platform.setHash("#c=AgAAAAAMAQFaAAcDQW1h");
    await vi.waitFor(() => expect(g.screen.get("toast").textContent).toBe("That challenge link is broken"));
    expect([g.screen.get("chal").hidden, g.platform.address]).toEqual([true, "#c=AgAAAAAMAQFaAAcDQW1h"]);
    // A code is also found behind an "&", after another part of the hash.
    g.platform.setHash(`#x&c=${CODE}`);
    await vi.waitFor(() => expect([g.screen.get("chal").hidden, g.platform.address]).toEqual([false, ""]));
  });

  it("opens the phone app's launch address and each address it is asked to open", async () => {
    const g = game({ launch: `rotabrix://open#c=${CODE}` });
    startLinks(g);
    await vi.waitFor(() => expect(g.screen.get("chal").hidden).toBe(false));
    g.screen.get("chal").hidden = true;
    // This address carries its code in the query, with no "#" at all.
    g.platform.openUrl(`https://rotabrix.app/rotabrix/?x=1&c=${CODE}`);
    await vi.waitFor(() => expect(g.screen.get("chal").hidden).toBe(false));
  });
});

describe("the update notice", () => {
  const https = "https://rotabrix.app/games/rotabrix.apk";
  it.each([
    ["a greater build", { rotabrix: { versionCode: 13, apk: https } }, "12", https],
    ["an equal build", { rotabrix: { versionCode: 12, apk: https } }, "12", undefined],
    ["a build written as text", { rotabrix: { versionCode: "13", apk: https } }, "12", https],
    ["a build spelling no number", { rotabrix: { versionCode: "new", apk: https } }, "12", undefined],
    ["our build 12 with letters", { rotabrix: { versionCode: 13, apk: https } }, " 12beta", https],
    ["our build without digits", { rotabrix: { versionCode: 13, apk: https } }, "beta", undefined],
    ["an http package", { rotabrix: { versionCode: 13, apk: "http://rotabrix.app/a.apk" } }, "12", undefined],
    [
      "an HTTPS package in capitals",
      { rotabrix: { versionCode: 13, apk: "HTTPS://rotabrix.app/a.apk" } },
      "12",
      undefined,
    ],
    ["no entry for this game", { other: { versionCode: 99, apk: https } }, "12", undefined],
    ["no document", undefined, "12", undefined],
    ["our build as a number", { rotabrix: { versionCode: 13, apk: https } }, 12, https],
    ["an equal build as a number", { rotabrix: { versionCode: "12", apk: https } }, 12, undefined],
    ["a hexadecimal build", { rotabrix: { versionCode: "0x10", apk: https } }, "12", undefined],
    ["a build with an exponent", { rotabrix: { versionCode: "1e3", apk: https } }, "12", undefined],
    ["an endless build", { rotabrix: { versionCode: "Infinity", apk: https } }, "12", undefined],
  ])("%s", (_, manifest, build, apk) => {
    expect(newerBuild(manifest, build)).toBe(apk);
  });

  // Our build comes from the shell, usually as text, sometimes as a number; the manifest's from a JSON file
  // anyone can edit. Either is a whole decimal number or no number at all.
  it.each([
    ["a number", 12, 12, 12],
    ["a text of digits", "12", 12, 12],
    ["digits inside white space", " 12 ", 12, 12],
    ["digits with letters after", " 12beta", 12, undefined],
    ["a text without leading digits", "v12", undefined, undefined],
    ["an empty text", "", undefined, undefined],
    ["a hexadecimal text", "0x10", 0, undefined],
    ["an exponent text", "1e3", 1, undefined],
    ["a text of Infinity", "Infinity", undefined, undefined],
    ["a signed text", "+13", undefined, undefined],
    ["a decimal fraction text", "13.0", 13, undefined],
    ["digits past the safe range", "9".repeat(20), undefined, undefined],
    ["a fraction", 12.5, undefined, undefined],
    ["a negative number", -1, undefined, undefined],
    ["Infinity", Number.POSITIVE_INFINITY, undefined, undefined],
    ["NaN", Number.NaN, undefined, undefined],
    ["a number past the safe range", 2 ** 53, undefined, undefined],
    ["a boolean", true, undefined, undefined],
    ["a list", [13], undefined, undefined],
  ])("reads %s as our build %s and as the manifest's %s", (_, value, ours, theirs) => {
    // One value goes through both readers to show where they part. For "0x10" our pattern takes
    // the leading 0 and stops at the x, while the manifest's must reach the end of the text and
    // finds no match. Twenty nines match both patterns, but as a number they pass the safe
    // integers, so both give undefined.
    expect([buildNumber(value), versionCode(value)]).toEqual([ours, theirs]);
  });

  it("shows the banner in the phone app only, going to the package or hiding on dismiss", async () => {
    const browser = game();
    // A far newer build is on offer, so the hidden banner comes from the missing app build and not
    // from the manifest.
    browser.platform.documents.set(VERSION_URL, { rotabrix: { versionCode: 99, apk: "https://x.test/a.apk" } });
    await checkUpdate(browser);
    expect([browser.platform.fetched, browser.screen.get("upd").hidden]).toEqual([[], true]);

    const g = game({ build: "12" });
    g.platform.documents.set(VERSION_URL, { rotabrix: { versionCode: 13, apk: "https://x.test/a.apk" } });
    await checkUpdate(g);
    expect(g.screen.get("upd").hidden).toBe(false);
    // checkUpdate assigns onclick instead of adding listeners, so the handler is called straight
    // from the node; it is there only after a newer build was found.
    const click = (id: string) => (g.screen.get(id) as unknown as { onclick: () => void }).onclick();
    click("updgo");
    expect(g.platform.navigated).toEqual(["https://x.test/a.apk"]);
    click("updx");
    expect(g.screen.get("upd").hidden).toBe(true);
    expect(g.cues.filter((c) => c === "haptics.button(12)")).toHaveLength(2);
  });

  it("shows nothing when the phone app cannot tell its build", async () => {
    const g = game({ build: undefined });
    g.platform.documents.set(VERSION_URL, { rotabrix: { versionCode: 13, apk: "https://x.test/a.apk" } });
    await checkUpdate(g);
    // The manifest is fetched all the same, because checkUpdate starts that together with the wait
    // for our build; newerBuild then has no number to compare and gives undefined.
    expect([g.platform.fetched, g.screen.get("upd").hidden]).toEqual([[VERSION_URL], true]);
  });
});

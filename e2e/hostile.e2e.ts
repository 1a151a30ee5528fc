import { expect, test } from "@playwright/test";
import { cleanName } from "../src/core/challenge";

/** A level-3 code carrying raw name bytes (the count byte says how many), as a hostile sender could make. */
function rawCode(name: Uint8Array, declared = name.length, tail: number[] = []): string {
  return Buffer.from([1, 0, 0, 0, 0, 3, 1, 0, 10, 0, 2, declared, ...name, ...tail]).toString("base64url");
}
const utf8 = (text: string) => new TextEncoder().encode(text);
/** What the dialog must show of a name: its bytes decoded leniently, then cleaned. */
const shown = (bytes: Uint8Array) => cleanName(new TextDecoder().decode(bytes));
const hostile = [
  utf8("<img src=x onerror=alert(1)>"),
  utf8("<script>alert(1)</script>"),
  utf8("&lt;b&gt;Ama&amp;"),
  utf8("Ama".repeat(16)),
  new Uint8Array([0xc3, 0x28, 0xa0, 0xa1, 0xe2, 0x28, 0xa1, 0xf0, 0x90, 0x28, 0xbc, 0x41, 0xff]),
  utf8("\u202eevil\u200b\u0000name"),
];

test("hostile names and codes from a link reach the page only as cleaned text", async ({ page }) => {
  // Some four thousand links, each read through a real hash change: more than the default allowance.
  test.setTimeout(120_000);
  const cases: [string, string | null][] = [
    ...hostile.map((bytes): [string, string] => [rawCode(bytes), shown(bytes)]),
    [rawCode(utf8("Ama"), 3, new Array(200).fill(0x3c)), "Ama"],
    [rawCode(utf8("Ama"), 9), null],
    [`${"A".repeat(200)}`, null],
  ];
  // Every 16-bit code unit, sixteen to a name, shown exactly as cleaning leaves it.
  for (let from = 0; from < 0x10000; from += 16) {
    const units = Array.from({ length: 16 }, (_, k) => from + k);
    const bytes = utf8(String.fromCharCode(...units)).slice(0, 48);
    cases.push([rawCode(bytes), shown(bytes)]);
  }

  const unique = [...new Map(cases).entries()];
  // The challenges' code loads at the first link that carries a code; from then on each link is read at once.
  await page.goto(`./#c=${rawCode(utf8("Ama"))}`);
  await expect(page.locator("#chal")).toBeVisible();
  const bad = await page.evaluate(async (all) => {
    const failures: string[] = [];
    const text = () => document.getElementById("chtext")?.textContent ?? "";
    for (const [code, name] of all) {
      document.getElementById("chal")?.setAttribute("hidden", "");
      const changed = new Promise((resolve) => addEventListener("hashchange", resolve, { once: true }));
      location.hash = `c=${code}`;
      await changed;
      const open = !document.getElementById("chal")?.hidden;
      const want = name === null ? null : `${name || "A friend"} unlocked level 3 in 1.0s with 2 moves.`;
      const got = open ? text().split("\n")[0] : null;
      if (got !== want) failures.push(`${code}: ${JSON.stringify(got)} ≠ ${JSON.stringify(want)}`);
      if (document.querySelector("#chtext *, img, script:not([src])")) failures.push(`${code}: markup on the page`);
      if (!open) history.replaceState(null, "", location.pathname);
    }
    return failures;
  }, unique);
  expect(bad).toEqual([]);
  await expect(page.locator("#toast")).toHaveText("That challenge link is broken");
});

import { expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { dragBy, noShareSheet, option, solveLevel } from "./board";

/** Every policy violation and console error the page reports, gathered from before its first script. */
async function watch(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`page: ${e.message}`));
  await page.exposeFunction("reportViolation", (v: string) => problems.push(`csp: ${v}`));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      (window as unknown as { reportViolation: (v: string) => void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  return problems;
}

test("a long game through every mode breaks no policy and logs no error", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await noShareSheet(page);
  const problems = await watch(page);
  await page.goto("./");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");

  // Levels: a win, the next level, a hint, an undo, the map.
  await solveLevel(page, 1);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await page.locator("#next").click();
  await page.locator("#hint-btn").click();
  await dragBy(page, "r", 0, 1);
  await page.locator("#undo").click();
  await option(page, "levels");
  await expect(page.locator("#map")).toBeVisible();
  await page.keyboard.press("Escape");

  // The daily lock, a move and its switch back.
  await option(page, "daily");
  await expect(page.locator("#lvl")).toHaveText("Daily");
  await dragBy(page, "c", 0, 1);
  await option(page, "daily");

  // Clue mode: a move, a letter bought, back to the levels.
  await option(page, "clue");
  await expect(page.locator("#lvl")).toHaveText("Clue");
  await dragBy(page, "r", 1, -1);
  await page.locator("#hint-btn").click();
  await option(page, "clue");

  // A challenge link, played and won, then the answer sent.
  await page.evaluate(
    (c) => {
      location.hash = `c=${c}`;
    },
    encCh({ m: 0, s: 1, t: [60], tot: 9, nm: "<img src=x onerror=alert(1)>" }),
  );
  await page.locator("#chgo").click();
  await solveLevel(page, 1);
  await expect(page.locator("#wtitle")).toHaveText("You win!");
  await page.locator("#chalbtn").click();
  await page.locator("#chgo").click();
  await expect(page.locator("#toast")).toHaveText("Challenge link copied");

  // Cases: the wax print previewed, bought with coins saved up, and worn.
  await page.evaluate(() => {
    const save = JSON.parse(localStorage.getItem("rotabrix") ?? "{}");
    localStorage.setItem("rotabrix", JSON.stringify({ ...save, coins: 2500 }));
  });
  await page.reload();
  await option(page, "cases-btn");
  await page.locator("#clist .citem", { hasText: "Kitenge" }).click();
  await page.locator("#cact").click();
  await expect(page.locator("#toast")).toHaveText("Kitenge case unlocked");
  await page.locator("#csclose").click();
  await expect(page.locator("#case")).toHaveClass(/sk-kitenge/);

  // The options and About.
  await option(page, "snd");
  await option(page, "hap");
  await option(page, "about-btn");
  await page.locator("#aclose").click();

  expect(problems).toEqual([]);
});

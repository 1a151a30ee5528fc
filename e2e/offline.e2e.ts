import { expect, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { dragBy, option, savedRecord } from "./board";

test("after one visit the game loads and plays offline with no console error, challenge links included", async ({
  page,
  context,
}) => {
  await savedRecord(page, { v: 3, hm: 1, level: 5 });
  await page.goto("./");
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);

  await context.setOffline(true);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.reload();
  await expect(page.locator("#lv")).toHaveText("5");
  await expect(page.locator("#board .tile").first()).toHaveCSS("font-family", /Archivo/);
  const fontsLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === "loaded").length;
  });
  expect(fontsLoaded).toBeGreaterThan(0);
  await dragBy(page, "r", 0, 1);
  await expect(page.locator("#mv")).toHaveText("1");
  await option(page, "daily");
  await expect(page.locator("#lvl")).toHaveText("Daily");

  await page.goto(`./?via=link#c=${encCh({ m: 0, s: 12, t: [34.6], tot: 7, nm: "Ama" })}`);
  await expect(page.locator("#chtext")).toContainText("Ama unlocked level 12");
  // Whatever the page asks for (icons included) comes from the worker's cache, so nothing fails to load.
  expect(errors).toEqual([]);
});

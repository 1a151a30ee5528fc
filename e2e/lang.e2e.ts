// Dates in the device's language carry that language, so a screen reader reads them in its voice.
import { expect, test } from "@playwright/test";
import { option, savedRecord } from "./board";

test.use({ locale: "de-DE" });

test("the daily lock's date, its panel's and the calendar strip's are marked with the device's language", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date("2026-12-23T12:00:00Z"));
  await savedRecord(page, { v: 3, hm: 1, level: 2, coins: 0, dl: { "2026-12-21": { f: [], h: 0, m: 5, p: 5, s: 3 } } });
  await page.goto("./");
  await option(page, "daily");
  const date = page.locator("#ddate [lang]");
  await expect(date).toHaveText("Mi., 23. Dez.");
  await expect(date).toHaveAttribute("lang", "de-DE");
  // The button's name is the page's English, read in the page's voice.
  await expect(page.locator("#ddate")).not.toHaveAttribute("lang");
  await expect(page.locator("#ddate")).toHaveAccessibleName("Wed, Dec 23: past locks");
  await expect(page.locator("#dcount")).toHaveText(/^Next lock in /);
  await expect(page.locator("#dcount")).not.toHaveAttribute("lang");
  await page.locator("#ddate").click();
  const day = page.locator('#dsdays [data-date="2026-12-21"]');
  await expect(day).toHaveAccessibleName("Monday, December 21, solved");
  await expect(day.locator(".stdd")).toHaveAttribute("lang", "de-DE");
  const unmarked = await page.evaluate(
    () =>
      [...document.querySelectorAll("#dsdays .stwd, #dsdays .stdd")].filter((e) => !e.closest("[lang='de-DE']")).length,
  );
  expect(unmarked).toBe(0);
});

/*
 * Checks the daily reminder from the switch on its screen down to the calls the notification
 * plugin receives. The tests open the page in a simulated shell with scripted permission answers,
 * work the controls, then read back the recorded plugin calls and the saved record. The clock and
 * the time zone are both pinned, so the expected moments can be written out as exact UTC strings.
 * Most checks poll, because the plugin calls follow a click or a page start asynchronously.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { shippedWords } from "../src/testing/testgame";
import { open } from "./app-page";
import { option, storedRecord, unscramble } from "./board";
import { type NativeCall, nativeCalls, nativeEvent } from "./shell";

// 10:00 in Berlin on the 22nd, noon of the 22nd in the game's day: the lock of the 22nd, #356, is today's.
const NOW = new Date("2026-12-22T09:00:00Z");
// The reminder's time is local while the plugin is given UTC. Berlin is one hour ahead in
// December, so 18:00 becomes 17:00Z whatever zone the test machine is in.
test.use({ timezoneId: "Europe/Berlin" });

/**
 * Ids 2901 to 2914, one for each of the 14 days. A cancel is expected to name the whole range,
 * even when fewer reminders were set.
 */
const IDS = Array.from({ length: 14 }, (_, k) => ({ id: 2901 + k }));
// How the notification plugin reads a moment: SimpleDateFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'") in UTC.
const JAVA_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/**
 * Answers are keyed "Plugin.method"; data is what the plugin call resolves with.
 */
const GRANTED = { answers: { "LocalNotifications.requestPermissions": { data: { display: "granted" } } } };
/**
 * Carries the same extra as the scheduled notices, which is what the page has to recognise a tap
 * by.
 */
const TAP = { actionId: "tap", notification: { id: 2901, extra: { rotabrix: "daily" } } };

/**
 * The part of a scheduled notification these tests read. The recorded options are only cast to it,
 * so a wrong shape shows up in the expectations, not here.
 */
interface Notice {
  id: number;
  title: string;
  body: string;
  schedule: { at: string; allowWhileIdle: boolean };
  extra: unknown;
}

const notifications = (page: Page) => nativeCalls(page, "LocalNotifications");
/**
 * Listener registrations are left out, so the expected lists hold only the permission, cancel and
 * schedule calls, in order.
 */
const named = (calls: NativeCall[]) => calls.map((c) => c.methodName).filter((m) => m !== "addListener");

/** The moments of the reminders the last schedule set, and the calls in the order the plugin got them. */
async function lastSet(page: Page): Promise<{ at: string[]; calls: string[]; notices: Notice[] }> {
  const calls = await notifications(page);
  // With no schedule recorded yet, last is undefined and both at and notices come back empty, so a
  // poll can call this from the start and simply try again.
  const last = calls.filter((c) => c.methodName === "schedule").at(-1);
  const notices = (last?.options.notifications ?? []) as Notice[];
  return { at: notices.map((n) => n.schedule.at), calls: named(calls), notices };
}

/** The 14 days' 18:00 in Berlin (17:00 UTC) from a date of December on. */
const eighteen = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => new Date(Date.UTC(2026, 11, from + k, 17)).toISOString());

async function reminderScreen(page: Page): Promise<void> {
  await option(page, "remind-btn");
  await expect(page.locator("#remind")).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Fixes what Date reports but leaves timers running, so the page's own delays still elapse. It
  // comes before any page is opened, since the reminders are worked out at start.
  await page.clock.setFixedTime(NOW);
});

test("a browser offers no reminder; the app offers one, off, and asks the phone nothing at start", async ({
  page,
  baseURL,
}) => {
  // First the plain page, with no shell around it; open() then loads the game again inside the
  // shell on the same page.
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
  await expect(page.locator("#remind-btn")).toBeHidden();
  await open(page, baseURL, { v: 3, hm: 1, level: 4 });
  await reminderScreen(page);
  await expect(page.locator("#rmon")).toHaveAttribute("aria-checked", "false");
  await expect(page.locator("#rmtime")).toHaveValue("18:00");
  // Listeners aside, the plugin has heard nothing: neither opening the app nor opening the screen
  // may check or request the permission.
  expect(named(await notifications(page))).toEqual([]);
  await page.locator("#rmclose").click();
  await expect(page.locator("#remind-btn")).toHaveText("Reminder off");
});

test("turned on, it asks the phone, then sets 18:00 on each of 14 days, today's lock first", async ({
  page,
  baseURL,
}) => {
  await open(page, baseURL, { v: 3, hm: 1, level: 4 }, GRANTED);
  await reminderScreen(page);
  await page.locator("#rmon").click();
  await expect(page.locator("#rmon")).toHaveAttribute("aria-checked", "true");
  // The cancel must come before the schedule. Both use the same ids, so the other way round would
  // clear the reminders just set.
  await expect.poll(async () => (await lastSet(page)).calls).toEqual(["requestPermissions", "cancel", "schedule"]);
  const { at, notices } = await lastSet(page);
  // From 22 December to 4 January: the 14th date is day 35 of December, which Date.UTC rolls over
  // into the new year.
  expect(at).toEqual(eighteen(22, 14));
  for (const n of notices) expect(n.schedule.at).toMatch(JAVA_DATE);
  expect(notices.map((n) => n.id)).toEqual(IDS.map((i) => i.id));
  expect(notices[0]).toEqual({
    id: 2901,
    title: "Today's lock is waiting",
    body: "Rotabrix Daily #356",
    schedule: { at: "2026-12-22T17:00:00.000Z", allowWhileIdle: true },
    extra: { rotabrix: "daily" },
  });
  expect(notices[1]?.body).toBe("Rotabrix Daily #357");
  const cancel = (await notifications(page)).find((c) => c.methodName === "cancel");
  expect(cancel?.options).toEqual({ notifications: IDS });
  // The time is saved as minutes after midnight: 18 × 60 = 1080.
  expect((await storedRecord(page)).rm).toEqual({ on: true, at: 1080 });
  await page.locator("#rmclose").click();
  await expect(page.locator("#remind-btn")).toHaveText("Reminder 6:00 PM");
});

test("refused by the phone, the switch goes back off and says why; nothing is set", async ({ page, baseURL }) => {
  await open(
    page,
    baseURL,
    { v: 3, hm: 1, level: 4 },
    { answers: { "LocalNotifications.requestPermissions": { data: { display: "denied" } } } },
  );
  await reminderScreen(page);
  await page.locator("#rmon").click();
  await expect(page.locator("#rmmsg")).toContainText("Notifications are off for Rotabrix");
  await expect(page.locator("#rmon")).toHaveAttribute("aria-checked", "false");
  // An absence cannot be polled for, so the page gets 200 ms in which a stray cancel or schedule
  // would show.
  await page.waitForTimeout(200);
  expect(named(await notifications(page))).toEqual(["requestPermissions"]);
  // A refusal leaves no trace in the record, not even a switched-off reminder.
  expect((await storedRecord(page)).rm).toBeUndefined();
});

test("set again at each start, with no question, and after a solve of today's lock without today", async ({
  page,
  baseURL,
}) => {
  await open(page, baseURL, { v: 3, hm: 1, level: 4, rm: { on: true, at: 1080 } });
  // A start with the reminder already on uses checkPermissions, which does not prompt, where the
  // switch uses requestPermissions.
  await expect.poll(async () => (await lastSet(page)).calls).toEqual(["checkPermissions", "cancel", "schedule"]);
  expect((await lastSet(page)).at).toEqual(eighteen(22, 14));
  await option(page, "daily");
  await unscramble(page, dailyPuzzle("2026-12-22", 4, shippedWords()).pmoves, 5);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect
    .poll(async () => (await lastSet(page)).calls)
    .toEqual(["checkPermissions", "cancel", "schedule", "cancel", "schedule"]);
  // The solve drops the 22nd and adds no day at the end: 13 reminders, still ending on 4 January.
  expect((await lastSet(page)).at).toEqual(eighteen(23, 13));
});

test("a start after the phone's settings took the right to notify away turns it off, says so, sets none", async ({
  page,
  baseURL,
}) => {
  const denied = { answers: { "LocalNotifications.checkPermissions": { data: { display: "denied" } } } };
  await open(page, baseURL, { v: 3, hm: 1, level: 4, rm: { on: true, at: 1080 } }, denied);
  await expect(page.locator("#remind-btn")).toHaveText("Reminder off");
  expect(named(await notifications(page))).toEqual(["checkPermissions"]);
  // Only the switch changes; the chosen time stays for when the player turns it on again.
  expect((await storedRecord(page)).rm).toEqual({ on: false, at: 1080 });
  await reminderScreen(page);
  await expect(page.locator("#rmmsg")).toContainText("turned off for Rotabrix in the phone's settings");
  await expect(page.locator("#rmon")).toHaveAttribute("aria-checked", "false");
});

test("a start on a day already solved sets none for it", async ({ page, baseURL }) => {
  // A result saved under today's date is what marks the day as solved.
  const solved = { f: [], h: 0, m: 6, p: 5, s: 2 };
  await open(page, baseURL, { v: 3, hm: 1, level: 4, rm: { on: true, at: 1080 }, dl: { "2026-12-22": solved } });
  await expect.poll(async () => (await lastSet(page)).at).toEqual(eighteen(23, 13));
});

test("a new time sets them again at it; turned off, every one is cleared", async ({ page, baseURL }) => {
  await open(page, baseURL, { v: 3, hm: 1, level: 4, rm: { on: true, at: 1080 } });
  await expect.poll(async () => (await lastSet(page)).calls).toEqual(["checkPermissions", "cancel", "schedule"]);
  await reminderScreen(page);
  await page.locator("#rmtime").fill("07:30");
  // 07:30 today has passed: the first is tomorrow's, 06:30 UTC.
  await expect.poll(async () => (await lastSet(page)).at[0]).toBe("2026-12-23T06:30:00.000Z");
  // The 14 days still count from today. At 10:00 today's 07:30 is gone, which leaves 13.
  expect((await lastSet(page)).at).toHaveLength(13);
  expect((await storedRecord(page)).rm).toEqual({ on: true, at: 450 });
  await page.locator("#rmon").click();
  await expect(page.locator("#rmon")).toHaveAttribute("aria-checked", "false");
  await expect.poll(async () => (await lastSet(page)).calls.at(-1)).toBe("cancel");
  const calls = await notifications(page);
  // All 14 ids are cleared although only 13 reminders were set, so none from an earlier schedule
  // can stay behind.
  expect(calls.at(-1)?.options).toEqual({ notifications: IDS });
  expect((await storedRecord(page)).rm).toEqual({ on: false, at: 450 });
  await page.locator("#rmclose").click();
  await expect(page.locator("#remind-btn")).toHaveText("Reminder off");
});

test("a tapped reminder opens today's lock, in a running app and at a cold start", async ({ page, baseURL }) => {
  await open(page, baseURL, { v: 3, hm: 1, level: 4, rm: { on: true, at: 1080 } });
  // The tap is sent only after the page has begun adding listeners to the plugin.
  await expect.poll(async () => (await notifications(page)).map((c) => c.methodName)).toContain("addListener");
  await expect(page.locator("#lvl")).toHaveText("Level");
  await nativeEvent(page, "LocalNotifications", "localNotificationActionPerformed", TAP);
  await expect(page.locator("#lvl")).toHaveText("Daily");
  await expect(page.locator("#lv")).toHaveText("#356");
});

test("a reminder tapped to start the app opens today's lock", async ({ page, baseURL }) => {
  // Here the tap is in the shell's kept events from the outset and nothing is sent later, as when
  // the tap itself starts the app.
  await open(
    page,
    baseURL,
    { v: 3, hm: 1, level: 4, rm: { on: true, at: 1080 } },
    { kept: [["LocalNotifications", "localNotificationActionPerformed", TAP]] },
  );
  await expect(page.locator("#lvl")).toHaveText("Daily");
});

for (const colorScheme of ["light", "dark"] as const)
  test(`the reminder's screen and the options that offer it pass axe, ${colorScheme}`, async ({ page, baseURL }) => {
    await page.emulateMedia({ colorScheme });
    await open(page, baseURL, { v: 3, hm: 1, level: 4, rm: { on: true, at: 1080 } });
    const axe = async () => (await new AxeBuilder({ page }).analyze()).violations.map((v) => v.id);
    // Gives opening transitions time to finish, since axe measures contrast on the colours as
    // drawn at that moment.
    await page.waitForTimeout(450);
    expect(await axe()).toEqual([]);
    await reminderScreen(page);
    await page.waitForTimeout(450);
    expect(await axe()).toEqual([]);
  });

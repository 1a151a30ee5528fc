// The phone app's notifications, as the daily reminder uses them: the right to notify, reminders set ahead of time
// and cleared by id, and the taps on them; through the notification plugin the shell puts on the page.
import { type NativeNotice, nativeBridge, nativeCall, nativeDone } from "./bridge";

/** fn's result, or fallback when it throws: a shell's answers are read as they come. */
function tried<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/** One reminder the phone shows at a moment: its id among the game's, the moment in epoch ms, and its words. */
export interface Reminder {
  id: number;
  at: number;
  title: string;
  body: string;
}

/** The phone app's notifications, for reminders set ahead of time. */
export interface Reminders {
  /** Asks the player for the right to notify, unless the phone has given it already; true once it is given. */
  allow(): Promise<boolean>;
  /** Whether the phone lets the game notify now, asking nobody; true when the shell cannot tell. */
  allowed(): Promise<boolean>;
  /**
   * Clears the reminders of these ids, then sets these; calls run one after another, so the last call's list is
   * what stays set. False when the shell refused either step.
   */
  set(ids: readonly number[], list: readonly Reminder[]): Promise<boolean>;
  /** Calls fn each time the player opens the app by tapping one of the game's reminders. */
  onOpen(fn: () => void): void;
}

/** The game's mark on its notifications, so that a tap on another app's is not taken for a reminder. */
const REMINDER_MARK = "daily";

const notice = (r: Reminder): NativeNotice => ({
  id: r.id,
  title: r.title,
  body: r.body,
  schedule: { at: new Date(r.at), allowWhileIdle: true },
  extra: { rotabrix: REMINDER_MARK },
});

/** The notification plugin's part the reminder needs, when the shell has all of it. */
export function nativeReminders(win: Window): Reminders | undefined {
  const plugin = nativeBridge(win)?.notifications;
  const has = tried(
    () =>
      typeof plugin?.schedule === "function" &&
      typeof plugin.cancel === "function" &&
      typeof plugin.requestPermissions === "function",
    false,
  );
  if (!plugin || !has) return undefined;
  const tail = { done: Promise.resolve(true) };
  return {
    async allow() {
      const answer = await nativeCall<{ display?: unknown }>(() => plugin.requestPermissions?.());
      return tried(() => answer?.display === "granted", false);
    },
    async allowed() {
      if (typeof plugin.checkPermissions !== "function") return true;
      const answer = await nativeCall<{ display?: unknown }>(() => plugin.checkPermissions?.());
      return tried(() => answer === undefined || answer.display === "granted", true);
    },
    set(ids, list) {
      const run = async () => {
        const cleared = await nativeDone(() => plugin.cancel?.({ notifications: ids.map((id) => ({ id })) }));
        if (!cleared || list.length === 0) return cleared;
        return nativeDone(() => plugin.schedule?.({ notifications: list.map(notice) }));
      };
      tail.done = tail.done.then(run, run);
      return tail.done;
    },
    onOpen(fn) {
      const tapped = (event: unknown) => {
        const mark = tried(
          () => (event as { notification?: { extra?: { rotabrix?: unknown } } }).notification?.extra?.rotabrix,
          undefined,
        );
        if (mark === REMINDER_MARK) fn();
      };
      try {
        Promise.resolve(plugin.addListener?.("localNotificationActionPerformed", tapped)).catch(() => {});
      } catch {}
    },
  };
}

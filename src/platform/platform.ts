// The one seam to the outside world. Every call into the browser goes through here, guarded, so that no
// platform failure can stop play; tests hand the game a fake Platform instead.

import { guard } from "../core/guard";
import { nativeReminders, type Reminders } from "./reminders";

export type { Reminder, Reminders } from "./reminders";

import { type AppInfo, type NativeBridge, type NativeShare, nativeBridge, nativeCall, nativeFire } from "./bridge";

/** A handle for a timer; opaque to the game. */
export type TimerId = number;

export interface Platform {
  /** The text stored under key, or undefined when there is none or storage cannot be read. */
  read(key: string): string | undefined;
  /**
   * The text stored under key (undefined when there is none), or undefined in place of the whole answer when
   * storage could not be read at all: a failure that must not pass for a new player.
   */
  readChecked(key: string): { text: string | undefined } | undefined;
  /** Stores text under key; false when the storage refuses (full, off, missing). */
  write(key: string, text: string): boolean;
  /**
   * Runs fn holding the lock of that name, shared by every tab of the page's origin, once the lock is free: so
   * no two tabs read and write one stored text at once. Where there are no such locks fn runs at the end of the
   * current task instead, still once. Never throws, nor lets fn's failure out.
   */
  exclusive(name: string, fn: () => void): void;
  /** Calls fn when the page is being left or put in the background: the last moment a write surely lands. */
  onLeave(fn: () => void): void;
  /** Whether the page runs inside another page's frame; true when that cannot be told. */
  framed(): boolean;
  /** Calls fn when another tab changes the text stored under key, or clears the storage. */
  onStored(key: string, fn: () => void): void;
  /** Monotonic milliseconds, for animation and durations. */
  now(): number;
  /** Wall-clock epoch milliseconds, for calendar dates. */
  epoch(): number;
  /** The epoch ms of a time on the device's own clock: `minutes` after midnight, `days` dates after that of `from`. */
  localTime(from: number, days: number, minutes: number): number;
  after(ms: number, fn: () => void): TimerId;
  every(ms: number, fn: () => void): TimerId;
  cancel(id: TimerId | undefined): void;
  /** Runs fn on the next display frame with the frame's monotonic time. */
  frame(fn: (time: number) => void): void;
  /** Unseeded randomness in [0, 1), only where nothing must repeat. */
  random(): number;
  /** Whether the page is hidden (the app in the background, another tab in front). */
  pageHidden(): boolean;
  /** Calls fn on every change of the page's visibility. */
  onVisibility(fn: () => void): void;
  /** Calls fn whenever the visible part of the page changes size: a virtual keyboard opening or closing, a turn. */
  onViewport(fn: () => void): void;
  /** Puts text on the clipboard, falling back to the page's copy command; true when it was copied. */
  copy(text: string): Promise<boolean>;
  /**
   * Offers a share sheet: the phone app's own when it has one, else the browser's. Resolves when it closes,
   * with false only when neither exists (a cancelled or failed sheet still counts as offered).
   */
  share(native: NativeShare, web: ShareData): Promise<boolean>;
  /** Offers text as a file to keep (the browser's download); false when the page cannot offer one. */
  saveFile(name: string, text: string): boolean;
  /** The text of a file the player picks; undefined when none is picked, it cannot be read, or it is too large. */
  pickFile(accept: string, maxBytes: number): Promise<string | undefined>;
  /** The page address's hash with its "#", or "" when it has none. */
  hash(): string;
  /** Removes the hash from the address, keeping path and query, with no reload and no new history entry. */
  dropHash(): void;
  /** Calls fn with the new hash on every change of the address's hash. */
  onHashChange(fn: (hash: string) => void): void;
  /** The phone app's bridge when the page runs inside it. */
  bridge(): NativeBridge | undefined;
  /**
   * Calls fn with the address that launched the phone app, once the shell tells it (just once, though the shell
   * hands it over twice), and with every address the running app is asked to open later. Nothing in a browser.
   * A shell that fails at once while asking or subscribing gets no further requests; its later failures are
   * dropped.
   */
  onAppLink(fn: (url: string) => void): void;
  /**
   * In the phone app, calls fn at each press of the system's back button; when fn closed nothing (it returns
   * false), the app is left as the system leaves a root screen. Nothing in a browser, whose back is its own.
   */
  onBack(fn: () => boolean): void;
  /**
   * The phone app's own build number as its shell reports it, a text or a number; the promise gives undefined
   * when the answer holds none or the query fails. Undefined at once where there is no app-information query
   * (a browser, an old shell), so that nothing is fetched for a comparison that cannot be made.
   */
  appBuild(): Promise<string | number | undefined> | undefined;
  /** The phone app's notifications for reminders, when its shell has them; undefined in a browser. */
  reminders(): Reminders | undefined;
  /** A JSON document fetched past every cache; undefined on any failure or an error status. */
  fetchJson(url: string): Promise<unknown>;
  /** Leaves the page for another address. */
  go(url: string): void;
  /**
   * Hands the page to its offline worker, where the browser has workers; quietly nothing elsewhere. Inside the
   * phone app, whose page ships in the package, it registers none and removes any an older build left.
   */
  keepOffline(workerUrl: string): void;
  /**
   * Runs one of the page's own data files (a script that defines one global) and gives what it defined;
   * `loaded` is false when the file could not be had (offline, before the worker keeps it).
   */
  loadData(url: string, name: string): Promise<DataFile>;
  /** Calls fn once the page has loaded and then the main thread is idle: for work no player waits on. */
  whenSettled(fn: () => void): void;
}

export interface DataFile {
  loaded: boolean;
  value: unknown; // the global it defined; undefined when it defined none or it throws on reading
}

/** The copy command on a hidden, selected text field: the old way, for web views without a clipboard. */
function copyByCommand(doc: Document, text: string): boolean {
  const field = doc.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.cssText = "position:fixed;top:0;left:0;opacity:0;pointer-events:none";
  doc.body.appendChild(field);
  try {
    field.select();
    return doc.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The address in a shell's answer, when it holds one as text. */
const urlOf = (answer: unknown): string | undefined => {
  const url = guard(() => (answer as { url?: unknown } | undefined)?.url, undefined);
  return typeof url === "string" ? url : undefined;
};

// Every call into the platform is guarded by the core's one guard; the seam lends it to the modules around it.
export { guard };

/** The page's own platform: localStorage, performance.now, timers and animation frames. */
export function browserPlatform(win: Window = window): Platform {
  // A storage that cannot even be reached (privacy modes, sandboxed frames) behaves like an empty one.
  const storage = guard(() => win.localStorage, null);
  let reminders: { of: Reminders | undefined } | undefined;
  return {
    read: (key) => guard(() => storage?.getItem(key) ?? undefined, undefined),
    readChecked: (key) => guard(() => (storage ? { text: storage.getItem(key) ?? undefined } : undefined), undefined),
    write: (key, text) =>
      guard(() => {
        if (!storage) return false;
        storage.setItem(key, text);
        return true;
      }, false),
    exclusive(name, fn) {
      let ran = false;
      const run = () => {
        if (ran) return;
        ran = true;
        guard(fn, undefined);
      };
      const locks = guard(() => win.navigator.locks, undefined);
      // A lock refused (an opaque origin, a sandbox) or unknown falls back to the end of this task.
      const asked = guard(() => {
        if (typeof locks?.request !== "function") return false;
        locks.request(name, run).catch(run);
        return true;
      }, false);
      if (!asked) guard(() => win.queueMicrotask(run), undefined);
    },
    framed: () => guard(() => win.top !== win.self, true),
    onLeave: (fn) =>
      guard(() => {
        win.addEventListener("pagehide", fn);
        win.document.addEventListener("visibilitychange", () => {
          if (win.document.visibilityState === "hidden") fn();
        });
      }, undefined),
    onStored: (key, fn) =>
      guard(
        () =>
          win.addEventListener("storage", (e) => {
            if (e.key === key || e.key === null) fn();
          }),
        undefined,
      ),
    now: () => win.performance.now(),
    epoch: () => Date.now(),
    localTime(from, days, minutes) {
      const day = new Date(from);
      // The date's fields overflow into the next ones, on the local clock, through any change of its offset.
      return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, 0, minutes).getTime();
    },
    after: (ms, fn) => win.setTimeout(fn, ms),
    every: (ms, fn) => win.setInterval(fn, ms),
    cancel: (id) => {
      if (id !== undefined) {
        win.clearTimeout(id);
        win.clearInterval(id);
      }
    },
    frame: (fn) => {
      win.requestAnimationFrame(fn);
    },
    random: () => Math.random(),
    pageHidden: () => guard(() => win.document.visibilityState === "hidden", false),
    onVisibility: (fn) => win.document.addEventListener("visibilitychange", fn),
    onViewport(fn) {
      // The visual viewport resizes with the window too, and alone when a keyboard opens: one listener, one call.
      (win.visualViewport ?? win).addEventListener("resize", fn);
    },
    async copy(text) {
      try {
        await win.navigator.clipboard.writeText(text);
        return true;
      } catch {
        return guard(() => copyByCommand(win.document, text), false);
      }
    },
    async share(native, web) {
      // A failed or cancelled sheet (AbortError) is no news to the player.
      const sheet = nativeBridge(win)?.share;
      if (typeof sheet?.share === "function") {
        await nativeCall(() => sheet.share?.(native));
        return true;
      }
      if (!guard(() => typeof win.navigator.share === "function", false)) return false;
      await nativeCall(() => win.navigator.share(web));
      return true;
    },
    saveFile: (name, text) =>
      guard(() => {
        const doc = win.document;
        const url = URL.createObjectURL(new Blob([text], { type: "text/plain" }));
        const link = Object.assign(doc.createElement("a"), { href: url, download: name, hidden: true });
        doc.body.appendChild(link);
        link.click();
        link.remove();
        // The download has its own copy once the click has been handled.
        win.setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return true;
      }, false),
    pickFile: (accept, maxBytes) =>
      new Promise((done) => {
        try {
          const doc = win.document;
          const input = Object.assign(doc.createElement("input"), { type: "file", accept, hidden: true });
          input.addEventListener("change", () => {
            const file = input.files?.[0];
            input.remove();
            if (!file || file.size > maxBytes) done(undefined);
            else file.text().then(done, () => done(undefined));
          });
          // Browsers that send no cancel leave the promise open when the picker is closed; nothing waits on it.
          input.addEventListener("cancel", () => {
            input.remove();
            done(undefined);
          });
          doc.body.appendChild(input);
          input.click();
        } catch {
          done(undefined);
        }
      }),
    hash: () => guard(() => win.location.hash, ""),
    dropHash: () =>
      guard(() => {
        const { pathname, search } = win.location;
        win.history.replaceState(win.history.state, "", pathname + search);
      }, undefined),
    onHashChange: (fn) =>
      guard(() => win.addEventListener("hashchange", () => fn(guard(() => win.location.hash, ""))), undefined),
    bridge: () => nativeBridge(win),
    onAppLink(fn) {
      // A link that starts the app reaches it twice: as the launch query's answer and as an open-address event
      // the shell keeps for its first listener. Of that pair, whichever arrives second is the same launch.
      let launch: string | undefined; // the launch answer's address, once it came
      let first: string | undefined; // the first event's address, once it came
      const launched = (answer: unknown) => {
        const url = urlOf(answer);
        if (!url) return;
        launch = url;
        if (url !== first) fn(url);
      };
      const opened = (answer: unknown) => {
        const url = urlOf(answer);
        if (!url) return;
        const kept = first === undefined;
        first ??= url;
        if (!(kept && url === launch)) fn(url);
      };
      const app = nativeBridge(win)?.app;
      void nativeCall(() => app?.getLaunchUrl?.()).then(launched);
      nativeFire(() => app?.addListener?.("appUrlOpen", opened));
    },
    onBack(fn) {
      try {
        const app = nativeBridge(win)?.app;
        if (typeof app?.addListener !== "function") return;
        // A listener takes the button from the shell, so leaving is the page's to ask for.
        const pressed = () => {
          if (fn()) return;
          if (typeof app.minimizeApp === "function") nativeFire(() => app.minimizeApp?.());
          else nativeFire(() => app.exitApp?.());
        };
        Promise.resolve(app.addListener("backButton", pressed)).catch(() => {});
      } catch {}
    },
    appBuild() {
      const app = nativeBridge(win)?.app;
      if (!guard(() => typeof app?.getInfo === "function", false)) return undefined;
      return nativeCall<AppInfo>(() => app?.getInfo?.()).then((info) => {
        const build = guard(() => info?.build, undefined);
        return typeof build === "string" || typeof build === "number" ? build : undefined;
      });
    },
    reminders() {
      // One for the page's life, so that every change of the reminders waits for the one before.
      reminders ??= { of: nativeReminders(win) };
      return reminders.of;
    },
    async fetchJson(url) {
      try {
        const response = await win.fetch(url, { cache: "no-store" });
        return response.ok ? await response.json() : undefined;
      } catch {
        return undefined;
      }
    },
    go: (url) => guard(() => win.location.assign(url), undefined),
    keepOffline(workerUrl) {
      if (nativeBridge(win)) void dropWorkers(win);
      else
        guard(() => void win.navigator.serviceWorker?.register(workerUrl, { scope: "./" }).catch(() => {}), undefined);
    },
    loadData: (url, name) => loadScript(win, url, name),
    whenSettled: (fn) => whenSettled(win, fn),
  };
}

/** A classic script added to the page, read for the global it defines; never rejects. */
function loadScript(win: Window, url: string, name: string): Promise<DataFile> {
  return new Promise((resolve) => {
    const added = guard(() => {
      const script = win.document.createElement("script");
      script.src = url;
      script.onload = () =>
        resolve({ loaded: true, value: guard(() => (win as unknown as Record<string, unknown>)[name], undefined) });
      script.onerror = () => resolve({ loaded: false, value: undefined });
      win.document.head.append(script);
      return true;
    }, false);
    if (!added) resolve({ loaded: false, value: undefined });
  });
}

/** After the load event (at once when it has passed), then in idle time, or after a second where there is none. */
function whenSettled(win: Window, fn: () => void): void {
  const idle = () =>
    guard(() => {
      if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => fn(), { timeout: 1000 });
      else win.setTimeout(fn, 1000);
    }, undefined);
  const loaded = guard(() => win.document.readyState === "complete", true);
  if (loaded) idle();
  else guard(() => win.addEventListener("load", idle, { once: true }), undefined);
}

/**
 * Unregisters every worker of the page's origin and empties the caches they filled, so the next start loads the
 * files the package holds. Only the offline worker keeps anything there.
 */
async function dropWorkers(win: Window): Promise<void> {
  try {
    const registrations = (await win.navigator.serviceWorker?.getRegistrations()) ?? [];
    await Promise.all(registrations.map((r) => r.unregister()));
    const names = (await win.caches?.keys()) ?? [];
    await Promise.all(names.map((name) => win.caches.delete(name)));
  } catch {
    // A web view without workers or caches has nothing left to remove.
  }
}

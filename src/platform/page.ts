// What the page hands the script beside the platform: the data files' globals and a development host's
// live-reload hook. Any of them may be missing or throw when read, so they are read here and nowhere else.
import { guard } from "./platform";

/** The hook as a host puts it on the page. */
export interface LiveReloadHook {
  register?: (provider: () => unknown) => void;
  ready?: (start: (restored?: unknown) => void) => void;
  restored?: unknown;
}

export interface DevHost {
  /** Hands the host the snapshot provider it keeps across a reload; a host that refuses is ignored. */
  register(provider: () => unknown): void;
  /**
   * Hands the host the callback to run when it is ready. False when the host offers no ready operation or
   * failed while taking it, so the caller starts on its own; the host may still call back, late or often.
   */
  ready(start: (restored: unknown) => void): boolean;
  /** The snapshot from before the last reload, as plain data; undefined when there is none or it is unreadable. */
  restored(): unknown;
}

/** Data from the host as plain JSON values, so nothing read later (a getter, a proxy) can throw in the game. */
const plain = (data: unknown): unknown =>
  guard(() => (data === undefined ? undefined : JSON.parse(JSON.stringify(data))), undefined);

/**
 * The live-reload hook: the one outside party that decides when the game starts. The shipped app has none, and
 * a page without one gets a host that offers nothing.
 */
function liveReloadHost(win: Window): DevHost {
  const hook = guard(() => (win as unknown as { liveReloadHook?: LiveReloadHook }).liveReloadHook, undefined);
  const part = <K extends keyof LiveReloadHook>(name: K) => guard(() => hook?.[name], undefined);
  return {
    register(provider) {
      const register = part("register");
      if (typeof register === "function") guard(() => register.call(hook, provider), undefined);
    },
    ready(start) {
      const ready = part("ready");
      if (typeof ready !== "function") return false;
      return guard(() => {
        ready.call(hook, (data) => start(plain(data)));
        return true;
      }, false);
    },
    restored: () => plain(part("restored")),
  };
}

export interface PageData {
  wl: unknown; // the word data file's WL; undefined when the file is missing or cannot be read
  host: DevHost;
}

/** A global that one of the page's data files defined; undefined when it is missing or throws on reading. */
const dataGlobal = (win: Window, name: string): unknown =>
  guard(() => (win as unknown as Record<string, unknown>)[name], undefined);

/** Everything the page put there for the script, read once at start. */
export function pageData(win: Window): PageData {
  return { wl: dataGlobal(win, "WL"), host: liveReloadHost(win) };
}

// A platform for tests: memory storage that can refuse, and a clock, timers and frames moved by hand.
import type { NativeBridge } from "../platform/bridge";
import type { Platform, Reminder, TimerId } from "../platform/platform";

const DAY = 86_400_000;

interface Pending {
  at: number;
  fn: () => void;
  every?: number;
}

export interface FakePlatform extends Platform {
  store: Map<string, string>;
  refuseWrites: boolean;
  /** Reading storage throws, as a real one can at start-up. */
  readThrows: boolean;
  /** While true, exclusive work waits for releaseLocks, as it waits for a lock another tab holds. */
  holdLocks: boolean;
  /** The page is left: its leave listeners run. */
  leave(): void;
  /** Whether the page runs inside another page's frame. */
  inFrame: boolean;
  releaseLocks(): void;
  /** Another tab stores text under key (undefined removes it), and this one hears of it. */
  otherTab(key: string, text: string | undefined): void;
  writes: number;
  /** Moves the clock, running each timer at its due time and frames once per 16 ms step. */
  advance(ms: number): void;
  /** Runs every pending frame callback once at the current time. */
  flushFrames(): void;
  time: number;
  /** Wall-clock epoch ms at the fake's start; the clock moves on with time. */
  wall: number;
  /** What was copied, and whether copying works. */
  copied: string[];
  copyWorks: boolean;
  shared: unknown[];
  /** Whether any share sheet exists; false makes share resolve false without recording. */
  canShare: boolean;
  /** The files offered to keep, and whether offering works. */
  files: { name: string; text: string }[];
  saveWorks: boolean;
  /** The text of the file the player picks next; undefined is a closed picker. */
  picked?: string;
  /** The address's hash; setHash changes it and tells the listeners, as a browser does. */
  address: string;
  setHash(hash: string): void;
  /** The documents fetchJson answers with, by address; a missing one fails. */
  documents: Map<string, unknown>;
  /** The data files loadData finds, by address, as the globals each defines; a missing one cannot be had. */
  dataFiles: Map<string, Record<string, unknown>>;
  loaded: string[];
  /** What waits for the page to settle; a test runs it by hand. */
  settled: (() => void)[];
  fetched: string[];
  navigated: string[];
  native?: NativeBridge;
  /**
   * The phone app's side of links and builds; undefined is a browser. An app with a build key (even one set to
   * undefined) has an app-information query.
   */
  app?: { launch?: string; build?: string | number | undefined };
  /** The address-open listeners, one per onAppLink. */
  appLinks: ((url: string) => void)[];
  /** The running phone app is asked to open url, as a tapped link does. */
  openUrl(url: string): void;
  /** Minutes east of UTC of the device's clock, for its local times. */
  zone: number;
  /**
   * The phone app's notifications; undefined is a browser. Whether the player allows them, each list the game set
   * (after clearing the ids it names), and the listeners for taps on them.
   */
  notices?: {
    allowed: boolean;
    asked: number;
    sets: { ids: readonly number[]; list: Reminder[] }[];
    taps: (() => void)[];
  };
  hidden: boolean;
  /** Hides or shows the page, telling the visibility listeners. */
  setHidden(hidden: boolean): void;
}

export function fakePlatform(stored?: Record<string, string>): FakePlatform {
  const timers = new Map<TimerId, Pending>();
  let frames: ((t: number) => void)[] = [];
  let nextId = 1;
  const watchers: (() => void)[] = [];
  const hashWatchers: ((hash: string) => void)[] = [];
  const storeWatchers: { key: string; fn: () => void }[] = [];
  const leaveWatchers: (() => void)[] = [];
  let held: (() => void)[] = [];
  const p: FakePlatform = {
    store: new Map(Object.entries(stored ?? {})),
    refuseWrites: false,
    writes: 0,
    time: 1000,
    wall: Date.UTC(2026, 11, 30, 12),
    readThrows: false,
    read: (key) => (p.readThrows ? undefined : p.store.get(key)),
    readChecked: (key) => (p.readThrows ? undefined : { text: p.store.get(key) }),
    write(key, text) {
      if (p.refuseWrites) return false;
      p.writes++;
      p.store.set(key, text);
      return true;
    },
    holdLocks: false,
    inFrame: false,
    framed: () => p.inFrame,
    onLeave: (fn) => leaveWatchers.push(fn),
    leave() {
      for (const fn of leaveWatchers) fn();
    },
    exclusive(_name, fn) {
      if (p.holdLocks) held.push(fn);
      else fn();
    },
    releaseLocks() {
      p.holdLocks = false;
      const run = held;
      held = [];
      for (const fn of run) fn();
    },
    onStored: (key, fn) => storeWatchers.push({ key, fn }),
    otherTab(key, text) {
      if (text === undefined) p.store.delete(key);
      else p.store.set(key, text);
      for (const w of storeWatchers) if (w.key === key) w.fn();
    },
    now: () => p.time,
    epoch: () => p.wall + p.time - 1000,
    after(ms, fn) {
      timers.set(nextId, { at: p.time + ms, fn });
      return nextId++;
    },
    every(ms, fn) {
      timers.set(nextId, { at: p.time + ms, fn, every: ms });
      return nextId++;
    },
    cancel(id) {
      if (id !== undefined) timers.delete(id);
    },
    frame(fn) {
      frames.push(fn);
    },
    random: () => 0.5,
    hidden: false,
    pageHidden: () => p.hidden,
    onVisibility: (fn) => watchers.push(fn),
    onViewport() {},
    setHidden(hidden) {
      p.hidden = hidden;
      for (const fn of watchers) fn();
    },
    copied: [],
    copyWorks: true,
    shared: [],
    async copy(text) {
      if (!p.copyWorks) return false;
      p.copied.push(text);
      return true;
    },
    canShare: true,
    async share(native, web) {
      if (!p.canShare) return false;
      p.shared.push({ native, web });
      return true;
    },
    files: [],
    saveWorks: true,
    saveFile(name, text) {
      if (!p.saveWorks) return false;
      p.files.push({ name, text });
      return true;
    },
    pickFile: async (_accept, maxBytes) =>
      p.picked !== undefined && p.picked.length <= maxBytes ? p.picked : undefined,
    address: "",
    hash: () => p.address,
    dropHash() {
      p.address = "";
    },
    onHashChange: (fn) => hashWatchers.push(fn),
    setHash(hash) {
      if (hash === p.address) return;
      p.address = hash;
      for (const fn of hashWatchers) fn(hash);
    },
    bridge: () => p.native,
    appLinks: [],
    onAppLink(fn) {
      const launch = p.app?.launch;
      if (!p.app) return;
      // The shell answers later, as a real one does: after start has gone on.
      if (launch !== undefined) void Promise.resolve().then(() => fn(launch));
      p.appLinks.push(fn);
    },
    openUrl(url) {
      for (const fn of p.appLinks) fn(url);
    },
    onBack() {},
    appBuild: () => (p.app && "build" in p.app ? Promise.resolve(p.app.build) : undefined),
    documents: new Map(),
    fetched: [],
    async fetchJson(url) {
      p.fetched.push(url);
      return p.documents.get(url);
    },
    navigated: [],
    zone: 0,
    localTime(from, days, minutes) {
      const zone = p.zone * 60_000;
      const midnight = Math.floor((from + zone) / DAY) * DAY;
      return midnight + days * DAY + minutes * 60_000 - zone;
    },
    reminders() {
      const notices = p.notices;
      if (!notices) return undefined;
      return {
        async allow() {
          notices.asked++;
          return notices.allowed;
        },
        allowed: async () => notices.allowed,
        async set(ids, list) {
          notices.sets.push({ ids, list: [...list] });
          return true;
        },
        onOpen: (fn) => notices.taps.push(fn),
      };
    },
    go: (url) => p.navigated.push(url),
    keepOffline() {},
    dataFiles: new Map(),
    loaded: [],
    async loadData(url, name) {
      p.loaded.push(url);
      const file = p.dataFiles.get(url);
      return file === undefined ? { loaded: false, value: undefined } : { loaded: true, value: file[name] };
    },
    settled: [],
    whenSettled: (fn) => p.settled.push(fn),
    flushFrames() {
      const run = frames;
      frames = [];
      for (const fn of run) fn(p.time);
    },
    advance(ms) {
      const end = p.time + ms;
      while (p.time < end) {
        const stepEnd = Math.min(16, end - p.time) + p.time;
        // Each timer runs at its own due time, in order, so a test can read exact delays off the clock.
        for (;;) {
          let next: [TimerId, Pending] | undefined;
          for (const entry of timers) if (entry[1].at <= stepEnd && (!next || entry[1].at < next[1].at)) next = entry;
          if (!next) break;
          const [id, t] = next;
          p.time = Math.max(p.time, t.at);
          if (t.every) t.at += t.every;
          else timers.delete(id);
          t.fn();
        }
        p.time = stepEnd;
        p.flushFrames();
      }
    },
  };
  return p;
}

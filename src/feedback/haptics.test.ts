/*
 * Checks which touch effect the haptic cues yield on the native, vibration and switch back ends in
 * Off, Subtle and Strong. A rig builds the facade over logging devices, and a table fires each cue
 * once on a fresh rig. Later groups replay sequences where state carries over: the open selection
 * bracket, the spacing of live ticks, and a mode changed while a drag or an echo is pending. The
 * last group takes the mode from a game's save and changes it through the button's own handler.
 */
import { describe, expect, test } from "vitest";
import type { NativeHaptics } from "../platform/bridge";
import { cycleHaptics } from "../shell/screen";
import { fakePlatform } from "../testing/fake-platform";
import { testGame } from "../testing/testgame";
import type { Haptics } from "./cues";
import { createHaptics } from "./haptics";

type BackEnd = "native" | "vibrate" | "switch";

/**
 * Haptics on a fake clock over one back end. What is felt is logged as "light", "v16" (a vibration of 16 ms),
 * "v20,80,20" (a pattern) or "tick" (the switch), with "@ms" after the first cue when it came later.
 */
function rig(backEnd: BackEnd, mode: number, shell?: NativeHaptics) {
  const platform = fakePlatform();
  const t0 = platform.now();
  const felt: string[] = [];
  const at = (what: string) => felt.push(platform.now() === t0 ? what : `${what}@${platform.now() - t0}`);
  const native: NativeHaptics = shell ?? {
    selectionStart: () => at("start"),
    selectionChanged: () => at("change"),
    selectionEnd: () => at("end"),
    impact: ({ style }) => at(style === "LIGHT" ? "light" : "medium"),
    notification: ({ type }) => at(type === "WARNING" ? "warning" : "success"),
  };
  // The bridge is looked up once, while createHaptics runs, so the native shell must be in place
  // before that call; set later, the facade would stay on the web back end.
  if (backEnd === "native") platform.native = { haptics: native };
  const devices = {
    canVibrate: () => backEnd === "vibrate",
    vibrate: (p: number | number[]) => at(`v${p}`),
    iosTick: () => at("tick"),
  };
  // The object comes before the facade because the mode getter closes over r: assigning r.mode in
  // a test takes effect at the next cue.
  const r = { platform, devices, felt, mode, haptics: undefined as unknown as Haptics };
  r.haptics = createHaptics({ platform, devices, mode: () => r.mode });
  return r;
}

type Row = [
  name: string,
  fire: (h: Haptics) => void,
  subtle: Record<BackEnd, string[]>,
  strong: Record<BackEnd, string[]>,
];
const none = { native: [], vibrate: [], switch: [] };

// Each cue fired once on a fresh facade: what Subtle and Strong make of it on each back end.
const CUES: Row[] = [
  ["selStart", (h) => h.selStart(), { ...none, native: ["start"] }, { ...none, native: ["start"] }],
  ["selEnd with no selection open", (h) => h.selEnd(), none, none],
  ["grab", (h) => h.grab(), none, { native: ["start", "change"], vibrate: ["v4"], switch: ["tick"] }],
  [
    "tick, live",
    (h) => h.tick(true),
    { native: ["start", "change"], vibrate: ["v5"], switch: ["tick"] },
    { native: ["start", "change"], vibrate: ["v7"], switch: ["tick"] },
  ],
  ["tick, not live", (h) => h.tick(false), none, { native: ["start", "change"], vibrate: ["v7"], switch: ["tick"] }],
  [
    "snap",
    (h) => h.snap(),
    { native: ["start", "change", "end"], vibrate: ["v5"], switch: ["tick"] },
    { native: ["light"], vibrate: ["v16"], switch: ["tick"] },
  ],
  ["button 12", (h) => h.button(12), none, { native: ["light"], vibrate: ["v12"], switch: ["tick"] }],
  ["medium 10", (h) => h.medium(10), none, { native: ["medium"], vibrate: ["v10"], switch: ["tick"] }],
  [
    "medium with a pattern",
    (h) => h.medium(0, [12, 50, 12]),
    none,
    { native: ["medium"], vibrate: ["v12,50,12"], switch: ["tick", "tick@62"] },
  ],
  ["warn 30", (h) => h.warn(30), none, { native: ["warning"], vibrate: ["v30"], switch: ["tick"] }],
  [
    "success",
    (h) => h.success([30, 70, 30, 70, 80]),
    { native: ["success"], vibrate: ["v20,80,20"], switch: ["tick", "tick@100"] },
    { native: ["success"], vibrate: ["v30,70,30,70,80"], switch: ["tick", "tick@100", "tick@200"] },
  ],
  [
    "bonus",
    (h) => h.bonus([10, 60, 10]),
    { native: ["light"], vibrate: ["v8"], switch: ["tick"] },
    { native: ["light", "light@70"], vibrate: ["v10,60,10"], switch: ["tick", "tick@70"] },
  ],
];

const BACK_ENDS: BackEnd[] = ["native", "vibrate", "switch"];

describe("each cue in each mode on each back end", () => {
  // Twelve rows in three modes on three back ends make 108 cases; mode 0 expects an empty log
  // throughout, so the table leaves it out.
  const cases = CUES.flatMap(([name, fire, subtle, strong]) =>
    BACK_ENDS.flatMap((b) => [
      { name, b, mode: 0, fire, want: [] as string[] },
      { name, b, mode: 1, fire, want: subtle[b] },
      { name, b, mode: 2, fire, want: strong[b] },
    ]),
  );
  test.each(cases)("$name, mode $mode, $b", ({ b, mode, fire, want }) => {
    const r = rig(b, mode);
    fire(r.haptics);
    // Runs the delayed parts: the latest is the third switch tick of a Strong success, due at 30 +
    // 70 + 30 + 70 = 200 ms, so 400 ms leaves nothing waiting.
    r.platform.advance(400);
    expect(r.felt).toEqual(want);
  });
});

describe("the native selection bracket", () => {
  test("Off feels nothing, but still closes a selection a drag opened in Subtle", () => {
    const r = rig("native", 1);
    r.haptics.selStart();
    r.mode = 0;
    r.haptics.grab();
    r.haptics.tick(true);
    r.haptics.snap();
    r.haptics.success([30, 70, 30, 70, 80]);
    // Two ends, one message: the first clears the open flag and tells the shell, the second finds
    // nothing open.
    r.haptics.selEnd();
    r.haptics.selEnd();
    expect(r.felt).toEqual(["start", "end"]);
  });

  test("a drag opens one bracket; a Subtle snap closes it, so the drag's own end sends nothing", () => {
    const r = rig("native", 1);
    r.haptics.selStart();
    r.haptics.grab();
    r.haptics.tick(true);
    r.platform.advance(100);
    r.haptics.snap();
    r.haptics.selEnd();
    expect(r.felt).toEqual(["start", "change", "change@100", "end@100"]);
  });

  test("a shell whose calls throw, reject or are missing is felt as nothing and stops nothing", () => {
    const shells: NativeHaptics[] = [
      {},
      {
        selectionStart: () => Promise.reject(new Error("off")),
        selectionChanged: () => Promise.reject(new Error("off")),
        impact: () => {
          throw new Error("no motor");
        },
        notification: () => Promise.reject(new Error("off")),
      },
    ];
    for (const shell of shells) {
      const r = rig("native", 2, shell);
      for (const [, fire] of CUES) expect(() => fire(r.haptics)).not.toThrow();
      // The bonus echo fires 70 ms later, outside the cue's own call, so its throwing impact has
      // to be absorbed there too.
      expect(() => r.platform.advance(200)).not.toThrow();
      // An empty log also shows that a failing shell does not make the facade fall back to
      // vibration or the switch.
      expect(r.felt).toEqual([]);
    }
  });
});

describe("timing", () => {
  test("Subtle: a fast drag over four cells in 100 ms gives two ticks, the roll none, the settled move one", () => {
    const r = rig("vibrate", 1);
    // Ticks land at 0, 33, 67 and 100 ms. With a 60 ms minimum gap the one at 33 is dropped, 67
    // passes, and 100 is dropped for being 33 ms after the last one felt. The v5@100 in the log is
    // the snap, which the gap does not hold back.
    for (const ms of [0, 33, 34, 33]) {
      r.platform.advance(ms);
      r.haptics.tick(true);
    }
    r.haptics.tick(false);
    r.haptics.tick(false);
    r.haptics.snap();
    expect(r.felt).toEqual(["v5", "v5@67", "v5@100"]);
  });

  test("Strong bonus on the native back end skips its second impact when the mode left Strong within 70 ms", () => {
    const r = rig("native", 2);
    r.haptics.bonus([10, 60, 10]);
    r.platform.advance(40);
    // The echo is due at 70 ms and asks for the mode again then; it finds Subtle, set at 40 ms.
    r.mode = 1;
    r.platform.advance(100);
    expect(r.felt).toEqual(["light"]);
  });
});

describe("the Haptics button, felt in the mode it has just switched to", () => {
  test.each([
    ["native", ["light"], [], ["start", "change", "end"]],
    ["vibrate", ["v16"], [], ["v5"]],
    ["switch", ["tick"], [], ["tick"]],
  ] as const)("Subtle to Strong to Off to Subtle on %s", (backEnd, strong, off, subtle) => {
    const g = testGame({ v: 3, hm: 1 });
    const r = rig(backEnd, 1);
    // The rig's own facade goes unused here; this one shares its devices and log but takes the
    // mode from the game's save, which the button changes.
    g.fx = {
      ...g.fx,
      haptics: createHaptics({ platform: r.platform, devices: r.devices, mode: () => g.save.haptics }),
    };
    const felt: string[][] = [];
    for (let i = 0; i < 3; i++) {
      // Emptied in place, since the logger holds on to this very array; assigning a new one would
      // leave it writing to the old.
      r.felt.length = 0;
      cycleHaptics(g);
      felt.push([...r.felt]);
    }
    expect(felt).toEqual([strong, off, subtle]);
  });
});

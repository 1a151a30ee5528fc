// The one frame scheduler, and the page's regions that the draw layer paints on request.
import type { Platform } from "../platform/platform";
import type { Game } from "./state";

/** Every region of the page the draw layer writes, each painted by one function of its own. */
export const REGIONS = [
  "board",
  "target",
  "status",
  "result",
  "case",
  "cursor",
  "skin",
  "challenge",
  "replay",
  "clock",
  "ghost",
  "daily",
  "coins",
] as const;
export type Region = (typeof REGIONS)[number];

/** One painter per region: it reads the game's state and writes its region of the page, nothing else. */
export type Painters = Record<Region, (g: Game) => void>;

/**
 * Frame work by what it draws, in the order it runs within a frame: the moving line first (a drag or a snap),
 * then the board at rest (lines readied under a press, a seated line, the catch-up after it), then the case
 * (the win's steps, which open it once the board stands).
 */
export const FRAME_KINDS = ["seat", "board", "case"] as const;
export type FrameKind = (typeof FRAME_KINDS)[number];

/** The scheduler: work for the next display frame, one piece of each kind. */
export interface Frames {
  /** Work for the next frame; asked again before then, the newer replaces it, so requests merge. */
  ask(kind: FrameKind, work: (time: number) => void): void;
  /** Forgets every piece of work not yet run: a new puzzle was set up, and the old one's frames are stale. */
  drop(): void;
}

/** A scheduler on the platform's frames: at most one frame asked at a time, whatever the work pending. */
export function frames(platform: Pick<Platform, "frame">): Frames {
  const pending = new Map<FrameKind, (time: number) => void>();
  let asked = false;
  let generation = 0;
  const run = (time: number) => {
    asked = false;
    // Work asked while this frame runs is the next frame's.
    const due = FRAME_KINDS.flatMap((kind) => {
      const work = pending.get(kind);
      return work ? [work] : [];
    });
    pending.clear();
    const now = generation;
    // A puzzle set up by one piece of work makes the rest of this frame's stale too.
    for (const work of due) if (generation === now) work(time);
  };
  return {
    ask(kind, work) {
      pending.set(kind, work);
      if (asked) return;
      asked = true;
      platform.frame(run);
    },
    drop() {
      pending.clear();
      generation++;
    },
  };
}

/** Paints the regions now, in order: the page shows the state before the task that changed it ends. */
export function redraw(g: Game, ...regions: Region[]): void {
  for (const region of regions) g.paint[region](g);
}

/** Painters that write nothing, until the draw layer's are installed. */
const nothing = (): void => {};
export const noPainters = Object.fromEntries(REGIONS.map((region) => [region, nothing])) as Record<
  Region,
  typeof nothing
>;

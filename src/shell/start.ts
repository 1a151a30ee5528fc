// Start-up's last step and the development host's live-reload snapshot.

import { isRecord } from "../core/guard";
import { drawOptions } from "../draw/screen";
import { load } from "../modes/level/level";
import type { DevHost } from "../platform/page";
import { redraw } from "../play/frames";
import type { ModeKind } from "../play/mode";
import { savedLevel } from "../play/record";
import type { Game } from "../play/state";
import { watchHow } from "./cards";
import { checkUpdate, startLinks } from "./links";

/** What a development host keeps across a reload; empty with no puzzle loaded. */
export interface Snapshot {
  kind?: ModeKind; // "level", the mode the puzzle was played as
  level?: number;
  grid?: string[][];
  moves?: number;
}

export function snapshot(g: Game): Snapshot {
  const p = g.puzzle;
  if (!p) return {};
  return { kind: p.mode.kind, level: p.level, grid: p.grid.map((row) => [...row]), moves: p.moves };
}

/**
 * Start-up's last step, exactly once per page: when the development host says it is ready, or at once when
 * there is no host, it offers no ready operation or it fails while taking one. A host calling back again later
 * changes nothing, so the links and the update check are wired once.
 */
export function boot(g: Game, host: DevHost): void {
  host.register(() => snapshot(g));
  let started = false;
  const once = (restored: unknown) => {
    if (started) return;
    started = true;
    start(g, restored ?? host.restored() ?? {});
  };
  if (!host.ready(once)) once(undefined);
}

/** Labels the options, loads the saved level, reads links, asks for updates, then puts back a matching snapshot. */
export function start(g: Game, restored: unknown): void {
  drawOptions(g);
  load(g, savedLevel(g));
  startLinks(g);
  // The reminder is the phone app's alone: its screen's code loads only there.
  if (g.platform.reminders())
    void import("./remind").then(
      (remind) => {
        remind.wireReminder(g);
        remind.startReminder(g);
      },
      // Without its code the options offer no reminder, as in a browser.
      () => {},
    );
  watchHow(g);
  void checkUpdate(g);
  restore(g, restored);
}

function restore(g: Game, data: unknown): void {
  const p = g.puzzle;
  if (!p || !isRecord(data)) return;
  const { kind, level, grid, moves } = data;
  // Only the very puzzle the page has just made again takes the snapshot's position: same mode, one that says
  // reloading remakes it, and the same level. A mode this page does not know restores nothing.
  if (kind !== p.mode.kind || !p.mode.restorable || level !== p.level) return;
  const n = g.board.geom.boardSize;
  // Only a square grid of single letters of this board's size can stand in for the puzzle's own.
  if (!Array.isArray(grid) || grid.length !== n) return;
  const rows = grid.every((row) => Array.isArray(row) && row.length === n && row.every((ch) => /^[A-Z]$/.test(ch)));
  if (!rows) return;
  p.grid = grid.map((row: string[]) => [...row]);
  p.moves = typeof moves === "number" && Number.isFinite(moves) ? Math.max(0, Math.trunc(moves)) : 0;
  redraw(g, "board", "target", "status");
}

/*
 * Runs the layer check on small projects written to a temporary folder, so the rules are tested
 * apart from the real source tree. Each test spreads its own files over a shared base that breaks
 * no rule, writes them out and passes the folder to `check`, which returns its problems as lines.
 * The folder's path is kept in one variable for the cleanup after each test, so a test may create
 * only one project.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { check } from "./layers.mjs";

let root: string | undefined;
// Runs after a failed test too. Clearing the path keeps a later test that makes no project from
// removing the same folder again.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A project of the given files under a fresh folder; each value is the file's text. */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const base = {
  "src/core/index.ts": "export const LET = 1;\n",
  "src/play/state.ts": 'import { LET } from "../core";\nexport const x = LET;\n',
  "src/testing/testgame.ts": 'import { x } from "../play/state";\nexport const t = x;\n',
  "tools/words/load.mjs": "export const readWL = () => ({});\n",
};

describe("the layer check", () => {
  it("passes imports that point down, and lets tests reach the fakes and the tools", () => {
    // main.ts imports "./modes" where both modes.ts and a modes folder exist; it must resolve to
    // the file, which lies in the top layer.
    const clean = project({
      ...base,
      "src/play/state.test.ts": 'import { t } from "../testing/testgame";\nimport "../../tools/words/load.mjs";\n',
      "src/main.ts": 'import "./styles/index.css";\nimport "./play/state";\nimport "./modes";\n',
      // A mode's folder takes its place among the modes with no line in the check; the registration beside it.
      "src/modes/calm/calm.ts": 'import { x } from "../../play/state";\nexport const c = x;\n',
      "src/modes.ts": 'import { c } from "./modes/calm/calm";\nexport const m = [c];\n',
    });
    expect(check(clean)).toEqual([]);
  });

  it.each([
    [
      "core reaching up",
      { "src/core/grid.ts": 'import type { x } from "../play/state";\n' },
      /src\/core\/grid.ts: core\/ imports .*higher layer \(play\/\)/,
    ],
    [
      "a bare import reaching up",
      { "src/core/grid.ts": 'import "../play/state";\n' },
      /core\/ imports ..\/play\/state, a higher layer/,
    ],
    [
      "a lower layer reaching a higher one",
      { "src/progress/map.ts": 'import { x } from "../play/state";\n' },
      /progress\/ imports ..\/play\/state, a higher layer/,
    ],
    [
      "production code on a fake",
      { "src/play/drag.ts": 'import { t } from "../testing/testgame";\n' },
      /production code imports ..\/testing\/testgame/,
    ],
    [
      "production code on a tool",
      { "src/play/words.ts": 'export { readWL } from "../../tools/words/load.mjs";\n' },
      /production code imports ..\/..\/tools\/words\/load.mjs/,
    ],
    [
      "two modes importing each other",
      {
        "src/modes/clue/session.ts": 'import { v } from "../challenge/flow";\nexport const s = v;\n',
        "src/modes/challenge/flow.ts": 'export const v = 1;\nexport const later = () => import("../clue/session");\n',
      },
      /folders import each other: modes\/challenge, modes\/clue/,
    ],
    [
      "play reaching a mode's folder",
      {
        "src/modes/calm/calm.ts": 'import { x } from "../../play/state";\nexport const c = x;\n',
        "src/play/puzzle.ts": 'import { c } from "../modes/calm/calm";\n',
      },
      /play\/ imports ..\/modes\/calm\/calm, a higher layer \(modes\/calm\/\)/,
    ],
  ])("fails on %s", (_what, files, problem) => {
    const problems = check(project({ ...base, ...files }));
    // Exactly one, so a rule can't report the same import twice. The two modes share a layer, so
    // neither import points up and their cycle makes a single line, its folders sorted: challenge
    // before clue.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

/*
 * Tests the page check at two levels: touches on single lines of source, which must be found or
 * left alone, and check on whole projects, where a file's path decides whether touching is
 * allowed. The project cases run on a throwaway folder first and then on the real source tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { check, touches } from "./writers.mjs";

/**
 * Holds one folder at a time: project sets it and the hook below removes it, so a second project
 * in the same test would leave the first behind.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  // Cleared so that later tests that make no project have nothing to remove.
  root = undefined;
});

/** A project of the given files under a fresh folder; each value is the file's text. */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "writers-"));
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, a folder that exists already is no error, as when two files share
    // src/shell.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("the check that only the draw layer touches the page", () => {
  it.each([
    ['g.el("mv").textContent = "3";', "text or markup"],
    ['list.innerHTML = "";', "text or markup"],
    ["if (bar.hidden) return;", "hidden or inert"],
    ["node.inert = true;", "hidden or inert"],
    ['card.classList.contains("open")', "class"],
    ['el.className = "tile";', "class"],
    ['box.setAttribute("aria-label", label);', "attribute"],
    ['const now = bar.getAttribute("aria-valuenow");', "attribute"],
    ["tour.dataset.n = String(n);", "data written"],
    ['list.style.setProperty("--cell", "20%");', "style"],
    ["act.disabled = true;", "property written"],
    ["grid.scrollTop = 0;", "property written"],
    ['field.value = "";', "property written"],
    ["list.replaceChildren(...rows);", "nodes"],
    ["list.children[0]?.remove();", "node removed"],
    ['const b = doc.createElement("button");', "node built"],
    ["back?.focus();", "focus"],
    ["card.hidePopover();", "popover"],
  ])("finds `%s` (%s)", (line, kind) => {
    // The harmless first line shows that numbering starts at 1 and that only the touching line is
    // reported; further kinds on that line are allowed.
    expect(touches(`const a = 1;\n${line}\n`)).toEqual([{ line: 2, kinds: expect.arrayContaining([kind]) }]);
  });

  // Near misses of the patterns: value is read, not assigned, and the spread of style has a dot
  // before its last dot, which the style pattern refuses.
  it.each([
    'g.el("cact").addEventListener("click", () => caseAction(g));',
    'const it = (e.target as Element).closest<HTMLElement>("[data-skin]");',
    "if (it?.dataset.skin) selectCase(g, it.dataset.skin);",
    'const code = (g.el("bkin") as HTMLTextAreaElement).value.trim();',
    "platform.after(WIN_PAUSE, () => next(g));",
    "const text = new Intl.DateTimeFormat(locale, { ...style }).format(day);",
    "// the bar stays hidden: el.hidden = true",
    "/* list.innerHTML = '' */ const b = 2;",
    'const url = "https://rotabrix.app/#c=x"; const n = 1;',
  ])("leaves `%s` alone: wiring, input, other objects and comments", (line) => {
    expect(touches(line)).toEqual([]);
  });

  it("lets the draw layer, the platform seam, the fakes and the tests touch, and no other module", () => {
    const page = 'export const show = (el: HTMLElement) => { el.textContent = "1"; };\n';
    const dir = project({
      "src/draw/status.ts": page,
      "src/platform/platform.ts": page,
      "src/testing/fake-screen.ts": page,
      "src/shell/stats.test.ts": page,
      "src/shell/league.ts": `import { x } from "../draw/status";\n${page}`,
    });
    expect(check(dir)).toEqual(["src/shell/league.ts:2: touches the page (text or markup)"]);
  });

  it("passes on the game itself", () => {
    expect(check()).toEqual([]);
  });
});

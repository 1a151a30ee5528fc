// The Cases screen's drawing (a small case wearing the chosen skin, its name, price and action, the list of
// skins).
import { count } from "../core/plural";
import type { Game } from "../play/state";
import { chosenSkin, coinText, lookOf, owned, SKINS, type Skin, worn } from "../skins/skins";
import { element } from "./element";
import { applySkin } from "./skin";

const PREVIEW_ROWS = ["ZIP", "KEY", "JAM"];

/** The 3×3 preview board: the gold window across the middle row, which is lit, as a solved lock shows it. */
function previewBoard(doc: Document): HTMLElement[] {
  const third = 100 / 3;
  const pct = (k: number) => `${(k * third).toFixed(3)}%`;
  const parts = [element(doc, "div", { class: "band row", style: `top:${pct(1)};height:${pct(1)}` })];
  PREVIEW_ROWS.forEach((word, r) => {
    [...word].forEach((ch, c) => {
      const style = `left:${pct(c)};top:${pct(r)}`;
      parts.push(element(doc, "div", { class: r === 1 ? "tile on" : "tile", style }, element(doc, "span", {}, ch)));
    });
  });
  return parts;
}

/** The action button's text and whether it can be pressed, for the chosen skin. */
function action(g: Game, s: Skin): { text: string; enabled: boolean } {
  if (s.id === worn(g)) return { text: "In use", enabled: false };
  if (owned(g, s.id)) return { text: "Use this case", enabled: true };
  const missing = s.price - g.save.coins;
  if (missing <= 0) return { text: `Unlock for ${coinText(s.price)} coins`, enabled: true };
  return { text: `Need ${count(missing, "more coin", coinText(missing))}`, enabled: false };
}

function item(g: Game, doc: Document, s: Skin, chosen: string): HTMLElement {
  const mine = owned(g, s.id);
  const status = s.id === worn(g) ? "In use" : mine ? "Owned" : `🔒 ${coinText(s.price)}`;
  // The name says what the eye reads beside it: worn, owned, or what it costs.
  const label = mine ? `${s.name}, ${status}` : `${s.name}, ${s.price} coins`;
  const on = s.id === chosen;
  const cls = `citem${on ? " cur" : ""}${mine ? "" : " locked"}`;
  return element(
    doc,
    "button",
    { type: "button", class: cls, "data-skin": s.id, "aria-pressed": String(on), "aria-label": label },
    element(doc, "span", { class: `sw ${lookOf(s.id)}`, "aria-hidden": "true" }),
    element(doc, "b", { class: "cnm" }, s.name),
    element(doc, "span", { class: "cst" }, status),
  );
}

/** The whole screen, for the chosen skin. */
export function drawCases(g: Game): void {
  const s = chosenSkin(g);
  const list = g.el("clist");
  const doc = list.ownerDocument;
  g.el("mboard").replaceChildren(...previewBoard(doc));
  applySkin(g.el("cprev"), s.id);
  g.el("ccoins").textContent = String(g.save.coins);
  g.el("cname").textContent = s.name;
  g.el("cdesc").textContent = s.desc;
  const { text, enabled } = action(g, s);
  const act = g.el("cact") as HTMLButtonElement;
  act.textContent = text;
  act.disabled = !enabled;
  list.replaceChildren(...SKINS.map((k) => item(g, doc, k, s.id)));
}

/** The list is drawn anew at every change: the chosen item takes the focus its old self or the action button lost. */
export function focusChosenCase(g: Game): void {
  g.el("clist")
    .querySelector<HTMLElement>(`[data-skin="${chosenSkin(g).id}"]`)
    ?.focus();
}

// The Cases screen: preview a skin on a small case, unlock it with coins, wear it; and its handlers.
import { count } from "../core/plural";
import { buySkin, wearSkin } from "../play/record";
import { busy, type Game } from "../play/state";
import { applySkin, coinText, lookOf, owned, SKINS, type Skin, skinOf, worn } from "../skins/skins";

/** The skin selected on the screen; it only previews and is forgotten at each opening. */
const sel = (g: Game): Skin => skinOf(g.csSel) ?? skinOf(worn(g)) ?? SKINS[0];

const PREVIEW_ROWS = ["ZIP", "KEY", "JAM"];

/** The 3×3 preview board: the gold window across the middle row, which is lit, as a solved lock shows it. */
function previewBoard(): string {
  const third = 100 / 3;
  const pct = (k: number) => `${(k * third).toFixed(3)}%`;
  const parts = [`<div class="band row" style="top:${pct(1)};height:${pct(1)}"></div>`];
  PREVIEW_ROWS.forEach((word, r) => {
    [...word].forEach((ch, c) => {
      const cls = r === 1 ? "tile on" : "tile";
      parts.push(`<div class="${cls}" style="left:${pct(c)};top:${pct(r)}"><span>${ch}</span></div>`);
    });
  });
  return parts.join("");
}

/** Refused silently while a line is dragged or still rolling, like every other screen. */
export function openCases(g: Game): void {
  if (busy(g)) return;
  g.csSel = worn(g);
  g.el("mboard").innerHTML = previewBoard();
  casesUI(g);
  g.ui.open("cases");
}

/** The action button's text and whether it can be pressed, for the selected skin. */
function action(g: Game, s: Skin): { text: string; enabled: boolean } {
  if (s.id === worn(g)) return { text: "In use", enabled: false };
  if (owned(g, s.id)) return { text: "Use this case", enabled: true };
  const missing = s.price - g.save.coins;
  if (missing <= 0) return { text: `Unlock for ${coinText(s.price)} coins`, enabled: true };
  return { text: `Need ${count(missing, "more coin", coinText(missing))}`, enabled: false };
}

function item(g: Game, s: Skin, selId: string): string {
  const mine = owned(g, s.id);
  const status = s.id === worn(g) ? "In use" : mine ? "Owned" : `🔒 ${coinText(s.price)}`;
  // The name says what the eye reads beside it: worn, owned, or what it costs.
  const label = mine ? `${s.name}, ${status}` : `${s.name}, ${s.price} coins`;
  const on = s.id === selId;
  const cls = `citem${on ? " cur" : ""}${mine ? "" : " locked"}`;
  return `<button type="button" class="${cls}" data-skin="${s.id}" aria-pressed="${on}" aria-label="${label}"><span class="sw ${lookOf(s.id)}" aria-hidden="true"></span><b class="cnm">${s.name}</b><span class="cst">${status}</span></button>`;
}

/** Redraws the whole screen for the selected skin. */
export function casesUI(g: Game): void {
  const s = sel(g);
  applySkin(g.el("cprev"), s.id);
  g.el("ccoins").textContent = String(g.save.coins);
  g.el("cname").textContent = s.name;
  g.el("cdesc").textContent = s.desc;
  const { text, enabled } = action(g, s);
  const act = g.el("cact") as HTMLButtonElement;
  act.textContent = text;
  act.disabled = !enabled;
  g.el("clist").innerHTML = SKINS.map((k) => item(g, k, s.id)).join("");
}

/** A list item tapped: previews that skin only; nothing is worn or bought. */
export function selectCase(g: Game, id: string): void {
  if (!skinOf(id)) return;
  g.fx.haptics.button(12);
  g.csSel = id;
  casesUI(g);
  focusChosen(g);
}

/** The list is drawn anew at every change: the chosen item takes the focus its old self or the action button lost. */
function focusChosen(g: Game): void {
  g.el("clist")
    .querySelector<HTMLElement>(`[data-skin="${sel(g).id}"]`)
    ?.focus();
}

/** The action button: unlocks the selected skin when it must and can, then wears it at once. */
export function caseAction(g: Game): void {
  const s = sel(g);
  if (s.id === worn(g)) return;
  if (!owned(g, s.id)) {
    // The button is disabled in this state; a press that still arrives gets the refusal cue only.
    if (!buySkin(g, s.id, s.price)) {
      g.fx.haptics.warn(30);
      return;
    }
    g.ui.toast(`${s.name} case unlocked`);
    g.fx.haptics.success([20, 60, 20]);
  } else {
    g.fx.haptics.button(12);
    wearSkin(g, s.id);
  }
  applySkin(g.el("case"), s.id);
  casesUI(g);
  // The action button is now "In use" and disabled, which drops its focus.
  focusChosen(g);
}

export function closeCases(g: Game): void {
  g.ui.close("cases");
}

/** The Cases button and the screen's own controls. */
export function wireCases(g: Game): void {
  const on = (id: string, fn: (e: MouseEvent) => void) => g.el(id).addEventListener("click", fn);
  on("cases-btn", () => {
    g.fx.haptics.button(12);
    openCases(g);
  });
  on("csclose", () => {
    g.fx.haptics.button(12);
    closeCases(g);
  });
  on("clist", (e) => {
    const it = (e.target as Element).closest<HTMLElement>("[data-skin]");
    if (it?.dataset.skin) selectCase(g, it.dataset.skin);
  });
  on("cact", () => caseAction(g));
}

// The case skins: the catalogue, and which ones the player owns, wears and has chosen on the Cases screen.
import { redraw } from "../play/frames";
import { wearSkin } from "../play/record";
import type { Game } from "../play/state";

export interface Skin {
  id: string; // "kitenge", also the saved key and, after "sk-", the look's class
  name: string; // "Kitenge"
  price: number; // 2000 coins
  desc: string;
}

export const SKINS: readonly [Skin, ...Skin[]] = [
  { id: "brass", name: "Brass", price: 0, desc: "The classic briefcase: polished brass and ivory tiles." },
  { id: "mahogany", name: "Mahogany", price: 300, desc: "Dark wood grain with brass fittings." },
  { id: "carbon", name: "Carbon", price: 800, desc: "Carbon weave, steel latches, ice-blue lock row." },
  { id: "kitenge", name: "Kitenge", price: 2000, desc: "A bold wax-print pattern, bright as a market day." },
  { id: "gold", name: "Gold", price: 5000, desc: "Solid gold case with onyx tiles." },
];

/** The free skin, owned by everyone and worn whenever the saved one cannot be. */
const FREE_SKIN = "brass";

export const skinOf = (id: string | undefined): Skin | undefined => SKINS.find((s) => s.id === id);

export const owned = (g: Game, id: string): boolean => id === FREE_SKIN || (g.save.owned ?? []).includes(id);

/** The skin worn: the saved one once the start-up check has vouched for it. */
export const worn = (g: Game): string => g.save.skin ?? FREE_SKIN;

/** The class that carries a skin's look; brass has none because it is the case's own styling. */
export const lookOf = (id: string): string => (id === FREE_SKIN || !skinOf(id) ? "" : `sk-${id}`);

/** The skin chosen on the Cases screen while it is open, else the one worn. */
export const chosenSkin = (g: Game): Skin => skinOf(g.view.casePreview) ?? skinOf(worn(g)) ?? SKINS[0];

/**
 * At start: a saved skin that is unknown (another build's, or edited) or not owned goes back to brass.
 * Not persisted here; the next write of the record carries it.
 */
export function checkSkin(g: Game): void {
  const sk = g.save.skin;
  if (!sk || !skinOf(sk) || !owned(g, sk)) wearSkin(g, FREE_SKIN, false);
  redraw(g, "skin");
}

/** Coin amounts in on-screen text: English thousands separators whatever the device's locale. */
export const coinText = (n: number): string => n.toLocaleString("en-US");

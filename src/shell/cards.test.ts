/*
 * Checks the class-based fallback for cards with two games wired side by side, each with its own
 * listener. Closing a card in one must reach that game's listener alone and leave the other's
 * state as it was.
 */
import { describe, expect, it } from "vitest";
import { type TestGame, testGame } from "../testing/testgame";
import { hideCard, wireCards } from "./cards";

/** A page without popovers that holds the Menu's options card. */
const page = (g: TestGame): Document =>
  ({ querySelectorAll: () => [g.el("opts")], addEventListener: () => {} }) as unknown as Document;

describe("the cards, where the browser has no popovers", () => {
  it("tell the game that closes a card, and no other game on the page", () => {
    const heard: string[] = [];
    const [first, second] = ["first", "second"].map((name) => {
      const g = testGame();
      wireCards(g, page(g), (card, open) => heard.push(`${name}: ${card.id} ${open ? "open" : "shut"}`));
      // Marked open directly, since hideCard returns early for a card that is not in the set.
      g.view.cards.add("opts");
      return g;
    });
    if (!first || !second) throw new Error("two games");
    hideCard(first, first.el("opts"));
    expect(heard).toEqual(["first: opts shut"]);
    expect(first.screen.get("opts").classList.contains("open")).toBe(false);
    expect(second.view.cards.has("opts")).toBe(true);
  });
});

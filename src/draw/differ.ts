// The page differ: it makes an element's children read as a list of items, writing only what differs.

/**
 * One thing to draw: a band or the arrow (a text), a tile (a div whose one kid, a span, is the face with the
 * letter) or the rolling line (a div whose kids are its tiles), a target slot.
 */
export interface Item {
  tag: "div" | "span" | "b";
  cls: string; // "tile on"
  style: string; // "left:20%;top:40%"
  text: string; // "A", for an item without kids
  kids?: Item[] | (() => Item[]);
  /** What the kids read as, when that says it all: a node drawn with the same key keeps its kids unread. */
  key?: string;
  /** Kept from assistive technology: a rolling line's copies, which the tiles at rest already say. */
  mute?: boolean;
  /** Kids that may wait: a node already in place keeps them as they read, up to date or not. */
  later?: boolean;
}

/**
 * How many nodes' kids that may wait a drawing brings up to date (`left`), and whether it left one behind. A
 * drawing with no pace brings every node up to date.
 */
export interface Pace {
  left: number;
  behind: boolean;
}

/** The key each node's kids were last drawn with. */
const drawn = new WeakMap<Element, string>();

/** Nodes made for kids that may wait and are still waiting: empty, they are nodes with kids all the same. */
const unfilled = new WeakSet<Element>();

/** Whether a node is of the kind with kids: it holds elements, or its kids are still to come. */
const withKids = (node: Element): boolean => node.firstElementChild !== null || unfilled.has(node);

/**
 * Makes the children of parent read exactly as the items, in order. Nodes are reused by their place in the list
 * and only what differs is written: a drag frame writes the rolling line's offset instead of building a board.
 * A node is reused only for an item of its tag and its kind (with kids or with text), so no stray text or
 * element survives a change of kind.
 */
export function draw(parent: Element, items: Item[], pace?: Pace, doc: Document = parent.ownerDocument): void {
  const kids = parent.children;
  for (let j = 0; j < items.length; j++) {
    const item = items[j];
    if (!item) break;
    const old = kids[j] as HTMLElement | undefined;
    const fits = old && old.localName === item.tag && withKids(old) === (item.kids !== undefined);
    const node = old && fits ? old : doc.createElement(item.tag);
    if (node.className !== item.cls) node.className = item.cls;
    if ((node.getAttribute("style") ?? "") !== item.style) {
      if (item.style) node.setAttribute("style", item.style);
      else node.removeAttribute("style");
    }
    if (node.getAttribute("aria-hidden") !== (item.mute ? "true" : null)) {
      if (item.mute) node.setAttribute("aria-hidden", "true");
      else node.removeAttribute("aria-hidden");
    }
    if (item.kids) {
      const stale = item.key === undefined || drawn.get(node) !== item.key;
      // Kids that may wait are drawn only while the pace allows; a fresh node then joins empty until they come.
      let waits = false;
      if (stale && item.later === true && pace) {
        if (pace.left > 0) pace.left--;
        else waits = pace.behind = true;
      }
      if (waits && node !== old) unfilled.add(node);
      if (stale && !waits) {
        draw(node, typeof item.kids === "function" ? item.kids() : item.kids, undefined, doc);
        unfilled.delete(node);
        if (item.key === undefined) drawn.delete(node);
        else drawn.set(node, item.key);
      }
    } else if (node.textContent !== item.text) node.textContent = item.text;
    // A fresh node joins the board whole: the rolling line's tiles go in with it at once, not one by one.
    if (node !== old) {
      if (old) old.replaceWith(node);
      else parent.append(node);
    }
  }
  for (let j = kids.length - 1; j >= items.length; j--) kids[j]?.remove();
}

/** Writes a text only when it differs: an equal write still dirties the text's layout. */
export function showText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

// Stand-in page elements for unit tests in Node: just the properties the game writes, kept for reading back.
import type { Elements } from "../play/state";

/**
 * The page elements that exist before the game draws, seen as plain data. Writes land in fields,
 * maps and sets that a test reads directly, while nodes the game creates go into children as
 * FakeNode objects.
 */
export interface FakeElement {
  id: string;
  /**
   * A plain field, tied to neither innerHTML nor children: writing one leaves the others as they
   * were.
   */
  textContent: string;
  innerHTML: string;
  hidden: boolean;
  dataset: Record<string, string>;
  attrs: Map<string, string>;
  style: { vars: Map<string, string>; setProperty(name: string, value: string): void };
  classList: {
    set: Set<string>;
    add(c: string): void;
    remove(c: string): void;
    toggle(c: string, on?: boolean): boolean;
    contains(c: string): boolean;
  };
  setAttribute(name: string, value: string): void;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  removeAttribute(name: string): void;
  querySelector(): null;
  ownerDocument: {
    body: FakeElement;
    documentElement: FakeElement;
    createElement(tag: string): FakeNode;
    createTextNode(text: string): FakeNode;
    createElementNS(namespace: string, tag: string): FakeNode;
  };
  children: FakeNode[];
  firstElementChild: FakeNode | null;
  append(node: FakeNode): void;
  prepend(node: FakeNode): void;
  replaceChildren(...nodes: FakeNode[]): void;
}

/**
 * An element the game creates itself (render's board items): class, style, text or children, read back through
 * the parent's innerHTML, which serialises them as the page would.
 */
export class FakeNode {
  className = "";
  children: FakeNode[] = [];
  /**
   * The parent object and not its list, because clearing a parent gives it a new children array
   * and a kept list would go stale.
   */
  parent?: { children: FakeNode[] } | undefined;
  /**
   * Null means no style attribute; an empty string is still written out as style="".
   */
  private style: string | null = null;
  private readonly attrs = new Map<string, string>(); // any other attribute, in the order first set
  private text = "";
  private html?: string | undefined;
  constructor(readonly tag: string) {}
  get localName(): string {
    return this.tag;
  }
  get firstElementChild(): FakeNode | null {
    return this.children[0] ?? null;
  }
  get textContent(): string {
    // Children win over the node's own text, so a node holding two text nodes "4" and "2" reads
    // "42".
    return this.children.length ? this.children.map((c) => c.textContent).join("") : this.text;
  }
  set textContent(text: string) {
    this.children = [];
    this.text = text;
    // Earlier markup has to go too, since innerHTML and outerHTML read it first and would hide the
    // new text.
    this.html = undefined;
  }
  /** Markup set as text is kept as it is and read back whole, unparsed. */
  get innerHTML(): string {
    return this.html ?? this.children.map((c) => c.outerHTML).join("");
  }
  set innerHTML(html: string) {
    this.children = [];
    this.text = "";
    this.html = html;
  }
  /**
   * Class comes first, then style, then the other attributes. A "b" node with className "on" and
   * text "7" gives <b class="on">7</b>. Nothing is escaped, so text and attribute values appear
   * exactly as set.
   */
  get outerHTML(): string {
    const more = [...this.attrs].map(([name, value]) => ` ${name}="${value}"`).join("");
    const attrs = `${this.className ? ` class="${this.className}"` : ""}${this.style === null ? "" : ` style="${this.style}"`}${more}`;
    const inner = this.html ?? (this.children.length ? this.children.map((c) => c.outerHTML).join("") : this.text);
    return `<${this.tag}${attrs}>${inner}</${this.tag}>`;
  }
  getAttribute(name: string): string | null {
    return name === "style" ? this.style : (this.attrs.get(name) ?? null);
  }
  setAttribute(name: string, value: string): void {
    if (name === "style") this.style = value;
    else this.attrs.set(name, value);
  }
  removeAttribute(name: string): void {
    if (name === "style") this.style = null;
    else this.attrs.delete(name);
  }
  append(node: FakeNode): void {
    adopt(this, node);
  }
  replaceChildren(...nodes: FakeNode[]): void {
    // The textContent setter empties children, text and markup together; markup left behind would
    // be read back in place of the new nodes.
    this.textContent = "";
    for (const node of nodes) adopt(this, node);
  }
  replaceWith(node: FakeNode): void {
    const list = this.parent?.children;
    if (!list) return;
    // The new node takes the same index, so the siblings keep their order.
    list[list.indexOf(this)] = node;
    node.parent = this.parent;
  }
  remove(): void {
    const list = this.parent?.children;
    if (list) list.splice(list.indexOf(this), 1);
  }
}

/** A text among an element's children: its text is its markup. */
class FakeText extends FakeNode {
  constructor(private readonly words: string) {
    super("#text");
  }
  override get textContent(): string {
    return this.words;
  }
  override get outerHTML(): string {
    return this.words;
  }
}

/**
 * Keeps both sides of the link in step: replaceWith and remove find a node's siblings through
 * parent.
 */
function adopt(parent: { children: FakeNode[] }, node: FakeNode): void {
  parent.children.push(node);
  node.parent = parent;
}

/**
 * Without body or root the element stands in for the missing one itself, which is how the first
 * two elements get made. The methods use e and not this, so they work on the same object however
 * they are called.
 */
function fakeElement(id: string, body?: FakeElement, root?: FakeElement): FakeElement {
  const set = new Set<string>();
  const attrs = new Map<string, string>();
  const vars = new Map<string, string>();
  let html = "";
  const e: FakeElement = {
    id,
    textContent: "",
    get innerHTML() {
      // Markup set as a string counts only while there are no children.
      return e.children.length ? e.children.map((c) => c.outerHTML).join("") : html;
    },
    set innerHTML(text: string) {
      // Children go first, because the getter prefers them to the new markup.
      e.children = [];
      html = text;
    },
    children: [],
    get firstElementChild() {
      return e.children[0] ?? null;
    },
    append: (node) => adopt(e, node),
    replaceChildren(...nodes) {
      e.innerHTML = "";
      for (const node of nodes) adopt(e, node);
    },
    prepend(node) {
      e.children.unshift(node);
      node.parent = e;
    },
    hidden: false,
    dataset: {},
    attrs,
    style: { vars, setProperty: (name, value) => vars.set(name, value) },
    classList: {
      set,
      add: (c) => set.add(c),
      remove: (c) => set.delete(c),
      toggle: (c, on) => {
        // Without on the class flips; with it, on decides. toggle("x", false) removes x if present
        // and returns false.
        const want = on ?? !set.has(c);
        if (want) set.add(c);
        else set.delete(c);
        return want;
      },
      contains: (c) => set.has(c),
    },
    // Attributes live in their own map: setting "hidden" or "class" here changes neither the
    // hidden field nor classList.
    setAttribute: (name, value) => attrs.set(name, value),
    getAttribute: (name) => attrs.get(name) ?? null,
    hasAttribute: (name) => attrs.has(name),
    removeAttribute: (name) => attrs.delete(name),
    querySelector: () => null,
    ownerDocument: {
      body: body as FakeElement,
      documentElement: root as FakeElement,
      createElement: (tag) => new FakeNode(tag),
      createTextNode: (text) => new FakeText(text),
      createElementNS: (_namespace, tag) => new FakeNode(tag),
    },
  };
  // Fills the gap the cast above lets through, once e exists to point to.
  if (!body) e.ownerDocument.body = e;
  if (!root) e.ownerDocument.documentElement = e;
  return e;
}

/** Elements created on first use; `get` reads one back in a test. */
export function fakeElements(
  initial: Record<string, Partial<FakeElement>> = {},
): Elements & { get(id: string): FakeElement } {
  const root = fakeElement("html");
  const body = fakeElement("body", undefined, root);
  const all = new Map<string, FakeElement>([
    ["html", root],
    ["body", body],
  ]);
  // An unknown id creates its element and never yields null. Later calls return the same object,
  // so a test sees what the game wrote.
  const get = (id: string) => {
    let e = all.get(id);
    if (!e) {
      // Object.assign goes through the setters, so an initial innerHTML reaches the stored markup.
      // An id with no initial entry passes undefined, which is ignored.
      e = Object.assign(fakeElement(id, body, root), initial[id]);
      all.set(id, e);
    }
    return e;
  };
  // The game calls el(id) and sees an HTMLElement; a test calls el.get(id) for the same object
  // with its fake fields.
  const el = ((id: string) => get(id) as unknown as HTMLElement) as Elements & { get(id: string): FakeElement };
  el.get = get;
  return el;
}

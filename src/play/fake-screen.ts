// Stand-in page elements for unit tests in Node: just the properties the game writes, kept for reading back.
import type { Elements } from "./state";

export interface FakeElement {
  id: string;
  textContent: string;
  innerHTML: string;
  hidden: boolean;
  dataset: Record<string, string>;
  attrs: Map<string, string>;
  /**
   * setProperty fills vars, while a plain assignment such as style.left lands beside it on the
   * same object, which is where keys.test.ts reads the cursor's position.
   */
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
  querySelector(): null;
  ownerDocument: { body: FakeElement };
}

/**
 * Called without a body only for the body itself, which then serves as its own ownerDocument.body.
 */
function fakeElement(id: string, body?: FakeElement): FakeElement {
  const set = new Set<string>();
  const attrs = new Map<string, string>();
  const vars = new Map<string, string>();
  const e: FakeElement = {
    id,
    textContent: "",
    innerHTML: "",
    hidden: false,
    dataset: {},
    attrs,
    style: { vars, setProperty: (name, value) => vars.set(name, value) },
    classList: {
      set,
      add: (c) => set.add(c),
      remove: (c) => set.delete(c),
      toggle: (c, on) => {
        // An explicit false is kept, because ?? falls back only when on is missing: toggle("open",
        // false) removes the class even if it was absent, while toggle("open") flips it.
        const want = on ?? !set.has(c);
        if (want) set.add(c);
        else set.delete(c);
        return want;
      },
      contains: (c) => set.has(c),
    },
    setAttribute: (name, value) => attrs.set(name, value),
    // An attribute that was not set reads as null, as in the DOM, and not as the Map's undefined.
    getAttribute: (name) => attrs.get(name) ?? null,
    querySelector: () => null,
    ownerDocument: { body: body as FakeElement },
  };
  if (!body) e.ownerDocument.body = e;
  return e;
}

/** Elements created on first use; `get` reads one back in a test. */
export function fakeElements(
  initial: Record<string, Partial<FakeElement>> = {},
): Elements & { get(id: string): FakeElement } {
  const body = fakeElement("body");
  const all = new Map<string, FakeElement>([["body", body]]);
  const get = (id: string) => {
    let e = all.get(id);
    if (!e) {
      // The initial values count only on first use and replace whole properties, so an initial
      // classList would displace the working one. The body is made beforehand and takes none.
      e = Object.assign(fakeElement(id, body), initial[id]);
      all.set(id, e);
    }
    return e;
  };
  const el = ((id: string) => get(id) as unknown as HTMLElement) as Elements & { get(id: string): FakeElement };
  el.get = get;
  return el;
}

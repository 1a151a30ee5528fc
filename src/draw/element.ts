// The overlays' markup built as elements: a tag, its class and attributes, its text or its children, never HTML
// written as a string, so no text of the game or of a player can ever be read as markup.

/** An attribute left undefined or false is not written; true writes it empty, as `disabled` wants. */
export type Attributes = Readonly<Record<string, string | number | boolean | undefined>>;

/** A child: an element, or a text. */
export type Child = Node | string;

/**
 * An element of `doc` with its class (the "class" attribute) and other attributes, then its children in order.
 * A lone text child is the element's text.
 */
export function element(doc: Document, tag: string, attributes: Attributes = {}, ...children: Child[]): HTMLElement {
  const node = doc.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    if (name === "class") node.className = String(value);
    else node.setAttribute(name, value === true ? "" : String(value));
  }
  const [only] = children;
  if (children.length === 1 && typeof only === "string") node.textContent = only;
  else for (const child of children) node.append(typeof child === "string" ? doc.createTextNode(child) : child);
  return node;
}

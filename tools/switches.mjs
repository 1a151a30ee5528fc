// The Menu's mode buttons, written into the page as it is served from the modes' registration lines, so the Menu
// stands whole at the first paint: a button the script added later would move the ones after it.

/** Each `modeSwitch("kind", enter, "Name", …)` line of the registration's SWITCHES, in its order. */
export function registeredSwitches(text) {
  const list = /^export const SWITCHES\b[^\n]*\n([\s\S]*?)^\];$/m.exec(text)?.[1] ?? "";
  return [...list.matchAll(/^\s*modeSwitch\("([a-z]+)", .*?, "([^"]+)"(?:, \w+)?\),$/gm)].map((m) => ({
    kind: m[1],
    name: m[2],
  }));
}

/** The buttons' markup, one a line, each closing the Menu as the Menu's other screens do. */
export function switchButtons(text, indent = "") {
  const markup = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");
  return registeredSwitches(text)
    .map(
      ({ kind, name }) =>
        `${indent}<button id="${kind}" type="button" popovertarget="opts" popovertargetaction="hide">${markup(name)}</button>`,
    )
    .join("\n");
}

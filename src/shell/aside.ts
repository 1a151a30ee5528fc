// The saved text that start-up could not read, kept aside: About offers it, to copy out and mend or send.
import type { Game } from "../play/state";
import { ASIDE_KEY } from "../progress/save";

export async function copyAside(g: Game): Promise<void> {
  const text = g.platform.read(ASIDE_KEY);
  if (text === undefined) return;
  g.ui.toast((await g.platform.copy(text)) ? "Unreadable record copied" : "Could not copy");
}

// The backup screen's drawing: the record's code with its link as a QR code when one can carry it, or the
// restore form with what a checked code holds, or why it was refused.
import type { Game } from "../play/state";
import { qrSvg } from "./qr";

/** The screen's part on show, its title, and the part's contents. */
export function drawBackup(g: Game): void {
  const view = g.view.backup;
  if (!view) return;
  g.el("bktitle").textContent = view.part === "out" ? "Back up progress" : "Restore progress";
  g.el("bkout").hidden = view.part !== "out";
  g.el("bkin").hidden = view.part !== "in";
  if (view.part === "out") drawCode(g, view.code, view.link, view.fits);
  else {
    g.el("bkmsg").textContent = view.message;
    g.el("bkfound").hidden = view.found === undefined;
    if (view.found) {
      g.el("bksum").textContent = view.found.holds;
      g.el("bknow").textContent = view.found.replaces;
    }
    for (const id of ["bktext", "bkcheck", "bkfile"]) (g.el(id) as HTMLButtonElement).disabled = view.framed;
  }
}

function drawCode(g: Game, code: string, link: string, fits: boolean): void {
  (g.el("bkcode") as HTMLTextAreaElement).value = code;
  const qr = g.el("bkqr");
  qr.replaceChildren(...(fits ? [qrSvg(qr.ownerDocument, link, "QR code of your backup link")] : []));
  g.el("bkqrnote").textContent = fits
    ? "Scan it with the new phone’s camera to open the game there with your progress."
    : "This code is too long for a QR code: copy it, share it or save it as a file.";
}

/** The restore form's box takes a code that came in a link or a file, as if pasted. */
export function fillRestoreBox(g: Game, text: string): void {
  (g.el("bktext") as HTMLTextAreaElement).value = text;
}

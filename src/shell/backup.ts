// The backup screen: the code of the whole record to copy, share, save or scan, and the restore form that reads a
// code back, says what it holds, and replaces the record only once the player confirms. Loaded on demand, with
// its compression and QR libraries, so a start pays nothing for it.
import { count } from "../core/plural";
import { today } from "../modes/daily/dates";
import { standing, streakOf } from "../modes/daily/streak";
import { WEB_URL } from "../platform/config";
import { replaceSave } from "../play/record";
import type { Game } from "../play/state";
import { readArchive } from "../progress/archive";
import { decBackup, encBackup, type Refusal } from "../progress/backup";
import type { SaveRecord } from "../progress/save";
import { coinText } from "../skins/skins";
import { qrSvg } from "./qr";
import { startAgain } from "./tabs";

/** What the player is told of a refused code; nothing else happens. */
export const REFUSED: Record<Refusal, string> = {
  foreign: "That isn’t a Rotabrix backup code. Nothing was changed.",
  damaged: "That backup code is damaged or incomplete. Nothing was changed.",
  version: "That backup code is from another version of Rotabrix. Nothing was changed.",
};

/** A link longer than this no longer fits a QR code at its lowest error correction (version 40, 2953 bytes). */
const QR_MAX = 2900;
/** A file larger than any backup code could be is not read. */
const FILE_MAX = 400_000;

/** Said in place of the restore form inside another page, where a tricked click could replace the record. */
export const FRAMED = "Restoring is off while Rotabrix runs inside another page. Open it in its own tab to restore.";

/**
 * The record a checked code holds and the text it was read from, waiting for the player's word; one per game, so
 * tests' games stay apart.
 */
const pending = new WeakMap<Game, { text: string; save: SaveRecord }>();

const box = (g: Game): HTMLTextAreaElement => g.el("bktext") as HTMLTextAreaElement;

export const backupLink = (code: string): string => `${WEB_URL}#r=${code}`;

/** Whether a QR code can carry the link, so that a camera opens it. */
export const qrCarries = (link: string): boolean => link.length <= QR_MAX;

/** The streak a record shows today, as Stats shows it: the one a solve today can still carry on, else none. */
const liveStreak = (save: SaveRecord, now: string): number => standing(streakOf(readArchive(save.da)), now);

/** "Level 212 · 480 coins · 37-day streak": what a record holds, in the words the game uses elsewhere. */
export function recordSummary(save: SaveRecord, now: string): string {
  const streak = liveStreak(save, now);
  return [
    `Level ${save.level}`,
    count(save.coins, "coin", coinText(save.coins)),
    streak > 0 ? `${streak}-day streak` : "no daily streak",
  ].join(" · ");
}

function show(g: Game, part: "out" | "in", title: string): void {
  g.el("bktitle").textContent = title;
  g.el("bkout").hidden = part !== "out";
  g.el("bkin").hidden = part !== "in";
  g.ui.open("bk");
}

/** Back up: the code of the record as it stands, with its link as a QR code when one can carry it. */
export function openBackup(g: Game): void {
  const code = encBackup(g.save);
  const link = backupLink(code);
  (g.el("bkcode") as HTMLTextAreaElement).value = code;
  const qr = g.el("bkqr");
  const fits = qrCarries(link);
  qr.replaceChildren(...(fits ? [qrSvg(qr.ownerDocument, link, "QR code of your backup link")] : []));
  g.el("bkqrnote").textContent = fits
    ? "Scan it with the new phone’s camera to open the game there with your progress."
    : "This code is too long for a QR code: copy it, share it or save it as a file.";
  show(g, "out", "Back up progress");
}

export async function copyCode(g: Game): Promise<void> {
  const copied = await g.platform.copy((g.el("bkcode") as HTMLTextAreaElement).value);
  g.ui.toast(copied ? "Backup code copied" : "Could not copy");
}

/** A share sheet takes the link, which opens the game on the other phone; without one the code is copied. */
export async function shareCode(g: Game): Promise<void> {
  const link = backupLink((g.el("bkcode") as HTMLTextAreaElement).value);
  const text = "My Rotabrix progress. Open this link on the new phone:";
  const offered = await g.platform.share(
    { title: "Rotabrix backup", text, url: link, dialogTitle: "Send your backup" },
    { title: "Rotabrix backup", text, url: link },
  );
  if (!offered) await copyCode(g);
}

/** The file holds the link, which the restore form reads as well as a bare code. */
export function saveCode(g: Game): void {
  const link = backupLink((g.el("bkcode") as HTMLTextAreaElement).value);
  const name = `rotabrix-backup-${today(g.platform.epoch())}.txt`;
  g.ui.toast(g.platform.saveFile(name, `${link}\n`) ? "Backup file saved" : "Could not save the file");
}

/**
 * Restore: the form, empty or holding a code that arrived in a link, which is then checked at once; true when
 * that code is valid.
 */
export function openRestore(g: Game, text = ""): boolean {
  box(g).value = text;
  g.el("bkmsg").textContent = "";
  g.el("bkfound").hidden = true;
  pending.delete(g);
  show(g, "in", "Restore progress");
  const framed = g.platform.framed();
  for (const id of ["bktext", "bkcheck", "bkfile"]) (g.el(id) as HTMLButtonElement).disabled = framed;
  if (framed) g.el("bkmsg").textContent = FRAMED;
  return text !== "" && checkCode(g);
}

/** The box's text changed since its check: the summary goes, and Restore waits for the new text to be checked. */
export function editedCode(g: Game): void {
  if (pending.get(g)?.text === box(g).value) return;
  pending.delete(g);
  g.el("bkfound").hidden = true;
  g.el("bkmsg").textContent = "";
}

const starCount = (save: SaveRecord): number => Object.values(save.stars).reduce((a, b) => a + b, 0);

/** "a lower level and fewer coins": what a code holds less of than this device, in words; empty when nothing. */
export function lessThan(code: SaveRecord, device: SaveRecord, now: string): string {
  const less = [
    code.level < device.level ? "a lower level" : "",
    starCount(code) < starCount(device) ? "fewer stars" : "",
    code.coins < device.coins ? "fewer coins" : "",
    liveStreak(code, now) < liveStreak(device, now) ? "a shorter streak" : "",
  ].filter((s) => s !== "");
  return less.length < 2 ? (less[0] ?? "") : `${less.slice(0, -1).join(", ")} and ${less.at(-1)}`;
}

/** Reads the pasted text; what it holds is shown for the player to confirm, a refusal is said. True when valid. */
export function checkCode(g: Game): boolean {
  if (g.platform.framed()) return false;
  const text = box(g).value;
  const got = decBackup(text);
  g.el("bkfound").hidden = got.refused !== undefined;
  if (got.refused !== undefined) {
    pending.delete(g);
    g.el("bkmsg").textContent = REFUSED[got.refused];
    g.fx.haptics.warn(40);
    return false;
  }
  pending.set(g, { text, save: got.save });
  const now = today(g.platform.epoch());
  g.el("bkmsg").textContent = "";
  g.el("bksum").textContent = recordSummary(got.save, now);
  const less = lessThan(got.save, g.save, now);
  const warning = less ? ` This code holds less than this device: ${less}.` : "";
  g.el("bknow").textContent = `Restoring replaces this device’s progress: ${recordSummary(g.save, now)}.${warning}`;
  g.ui.say(`This code holds ${recordSummary(got.save, now)}.${warning} Restore replaces this device’s progress.`);
  return true;
}

export async function openFile(g: Game): Promise<void> {
  const text = await g.platform.pickFile(".txt,text/plain", FILE_MAX);
  if (text === undefined) return;
  box(g).value = text;
  checkCode(g);
}

/** The confirmed record replaces this one whole; the game starts again from it, as at a start. */
export function restoreNow(g: Game): void {
  const checked = pending.get(g);
  // Only the code checked, and still in the box: an edit since, or a framed page, restores nothing.
  if (!checked || checked.text !== box(g).value || g.platform.framed()) return;
  const { save } = checked;
  pending.delete(g);
  replaceSave(g, save, (written) =>
    g.ui.toast(written ? "Progress restored" : "Restored, but this device could not save it"),
  );
  startAgain(g);
}

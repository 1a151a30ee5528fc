// The backup screen: the code of the whole record to copy, share, save or scan, and the restore form that reads a
// code back, says what it holds, and replaces the record only once the player confirms. Loaded on demand, with
// its compression and QR libraries, so a start pays nothing for it.
import "../styles/backup.css";
import { count } from "../core/plural";
import { drawBackup, fillRestoreBox } from "../draw/backup";
import { today } from "../modes/daily/dates";
import { standing, streakOf } from "../modes/daily/streak";
import { WEB_URL } from "../platform/config";
import { replaceSave } from "../play/record";
import type { Game } from "../play/state";
import { readArchive } from "../progress/archive";
import { decBackup, encBackup, type Refusal } from "../progress/backup";
import type { SaveRecord } from "../progress/save";
import { coinText } from "../skins/skins";
import { startAgain } from "./tabs";

/** The code on show, as backed up. */
const shownCode = (g: Game): string => (g.view.backup?.part === "out" ? g.view.backup.code : "");

/** The restore form's state, once it is open. */
const restoring = (g: Game) => (g.view.backup?.part === "in" ? g.view.backup : undefined);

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

/** The box's text: what the player pasted, or the code a link or a file brought. */
const boxText = (g: Game): string => (g.el("bktext") as HTMLTextAreaElement).value;

export const backupLink = (code: string): string => `${WEB_URL}#r=${code}`;

/** Whether a QR code can carry the link, so that a camera opens it. */
export const qrCarries = (link: string): boolean => link.length <= QR_MAX;

/** The streak a record shows today, as Stats shows it: the one a solve today can still carry on, else none. */
const liveStreak = (save: SaveRecord, now: string): number => standing(streakOf(readArchive(save.archive)), now);

/** "Level 212 · 480 coins · 37-day streak": what a record holds, in the words the game uses elsewhere. */
export function recordSummary(save: SaveRecord, now: string): string {
  const streak = liveStreak(save, now);
  return [
    `Level ${save.level}`,
    count(save.coins, "coin", coinText(save.coins)),
    streak > 0 ? `${streak}-day streak` : "no daily streak",
  ].join(" · ");
}

/** Back up: the code of the record as it stands, with its link as a QR code when one can carry it. */
export function openBackup(g: Game): void {
  const code = encBackup(g.save);
  const link = backupLink(code);
  g.view.backup = { part: "out", code, link, fits: qrCarries(link) };
  drawBackup(g);
  g.ui.open("bk");
}

export async function copyCode(g: Game): Promise<void> {
  const copied = await g.platform.copy(shownCode(g));
  g.ui.toast(copied ? "Backup code copied" : "Could not copy");
}

/** A share sheet takes the link, which opens the game on the other phone; without one the code is copied. */
export async function shareCode(g: Game): Promise<void> {
  const link = backupLink(shownCode(g));
  const text = "My Rotabrix progress. Open this link on the new phone:";
  const offered = await g.platform.share(
    { title: "Rotabrix backup", text, url: link, dialogTitle: "Send your backup" },
    { title: "Rotabrix backup", text, url: link },
  );
  if (!offered) await copyCode(g);
}

/** The file holds the link, which the restore form reads as well as a bare code. */
export function saveCode(g: Game): void {
  const link = backupLink(shownCode(g));
  const name = `rotabrix-backup-${today(g.platform.epoch())}.txt`;
  g.ui.toast(g.platform.saveFile(name, `${link}\n`) ? "Backup file saved" : "Could not save the file");
}

/**
 * Restore: the form, empty or holding a code that arrived in a link, which is then checked at once; true when
 * that code is valid.
 */
export function openRestore(g: Game, text = ""): boolean {
  fillRestoreBox(g, text);
  const framed = g.platform.framed();
  g.view.backup = { part: "in", message: framed ? FRAMED : "", framed };
  drawBackup(g);
  g.ui.open("bk");
  return text !== "" && checkCode(g);
}

/** The box's text changed since its check: the summary goes, and Restore waits for the new text to be checked. */
export function editedCode(g: Game): void {
  const form = restoring(g);
  if (!form || form.checked?.text === boxText(g)) return;
  g.view.backup = { ...form, message: "", checked: undefined, found: undefined };
  drawBackup(g);
}

const starCount = (save: SaveRecord): number => Object.values(save.stars).reduce((a, b) => a + b, 0);

/** "a lower level and fewer coins": what a code holds less of than this device, in words; empty when nothing. */
function lessThan(code: SaveRecord, device: SaveRecord, now: string): string {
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
  const form = restoring(g);
  if (!form || g.platform.framed()) return false;
  const text = boxText(g);
  const got = decBackup(text);
  if (got.refused !== undefined) {
    g.view.backup = { ...form, message: REFUSED[got.refused], checked: undefined, found: undefined };
    drawBackup(g);
    g.fx.haptics.warn(40);
    return false;
  }
  const now = today(g.platform.epoch());
  const less = lessThan(got.save, g.save, now);
  const warning = less ? ` This code holds less than this device: ${less}.` : "";
  const found = {
    holds: recordSummary(got.save, now),
    replaces: `Restoring replaces this device’s progress: ${recordSummary(g.save, now)}.${warning}`,
  };
  g.view.backup = { ...form, message: "", checked: { text, save: got.save }, found };
  drawBackup(g);
  g.ui.say(`This code holds ${recordSummary(got.save, now)}.${warning} Restore replaces this device’s progress.`);
  return true;
}

export async function openFile(g: Game): Promise<void> {
  const text = await g.platform.pickFile(".txt,text/plain", FILE_MAX);
  if (text === undefined) return;
  fillRestoreBox(g, text);
  checkCode(g);
}

/** The confirmed record replaces this one whole; the game starts again from it, as at a start. */
export function restoreNow(g: Game): void {
  const form = restoring(g);
  const checked = form?.checked;
  // Only the code checked, and still in the box: an edit since, or a framed page, restores nothing.
  if (!form || !checked || checked.text !== boxText(g) || g.platform.framed()) return;
  const { save } = checked;
  g.view.backup = { ...form, checked: undefined };
  replaceSave(g, save, (written) =>
    g.ui.toast(written ? "Progress restored" : "Restored, but this device could not save it"),
  );
  startAgain(g);
}

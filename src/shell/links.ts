// The roads a challenge link takes into the game (the address's hash, the phone app's launch address and its
// open-address events), and the phone app's notice of a newer build.

import { findCode } from "../core/friend";
import { drawUpdate } from "../draw/screen";
import { VERSION_URL } from "../platform/config";
import type { Game } from "../play/state";
import { challengeWays } from "./screens";

/** A read challenge leaves no hash behind, so a reload does not read it again. */
function readHash(g: Game, hash: string): void {
  readChallenge(g, hash, (read) => {
    if (read) g.platform.dropHash();
    else if (!readLeagueLink(g, hash)) readBackupLink(g, hash);
  });
}

/**
 * An address with a challenge code opens its dialog once the challenges' code is there (at once when it is),
 * whatever opened meanwhile, as a link always has; `then` hears whether it did. One without a code goes on at once.
 */
function readChallenge(g: Game, address: string, then: (read: boolean) => void): void {
  if (findCode(address) === undefined) then(false);
  else if (challengeWays.ready) then(challengeWays.ready.readChallenge(g, address));
  else void challengeWays(g).then((ways) => ways && then(ways.readChallenge(g, address)));
}

// League links: "#l=" and a friend's week code. The league screen and its QR library load only when wanted.

export function leagueScreen(g: Game): Promise<typeof import("./league") | undefined> {
  return import("./league").catch(() => {
    g.ui.toast("The league is not available right now");
    return undefined;
  });
}

const LEAGUE_LINK = /[#&]l=[A-Za-z0-9_-]/;

/** A league link adds its week, checked whole first, and shows the league; an added one leaves no hash behind. */
function readLeagueLink(g: Game, address: string, drop = true): boolean {
  if (!LEAGUE_LINK.test(address)) return false;
  void leagueScreen(g).then((screen) => {
    if (screen?.openLeagueLink(g, address) && drop) g.platform.dropHash();
  });
  return true;
}

// Backup links: "#r=" and a backup code, read where challenge links are. The backup screen and its libraries load
// only when wanted, so a start without one pays nothing for them.

/** The backup screen's module, loaded once; a failed load (offline before the page was ever kept) is said. */
export function backupScreen(g: Game): Promise<typeof import("./backup") | undefined> {
  return import("./backup").catch(() => {
    g.ui.toast("Backup is not available right now");
    return undefined;
  });
}

const BACKUP_LINK = /[#&]r=[A-Za-z0-9_-]/;

/**
 * A backup link opens the restore form with its code checked; valid or refused, it leaves no hash behind, as a
 * challenge, so a reload does not open it again.
 */
function readBackupLink(g: Game, address: string, drop = true): void {
  if (!BACKUP_LINK.test(address)) return;
  void backupScreen(g).then((screen) => {
    if (!screen) return;
    screen.openRestore(g, address);
    if (drop) g.platform.dropHash();
  });
}

/** Registered before start: a hash edited in an open page is a new link. */
export function watchHash(g: Game): void {
  g.platform.onHashChange((hash) => readHash(g, hash));
}

/** Start-up's links: the page's own hash, then, in the phone app, its launch address and later addresses. */
export function startLinks(g: Game): void {
  readHash(g, g.platform.hash());
  // The launch address and later ones keep their hash: the shell's address is not the page's.
  g.platform.onAppLink((url) =>
    readChallenge(g, url, (read) => {
      if (!read && !readLeagueLink(g, url, false)) readBackupLink(g, url, false);
    }),
  );
}

/** A whole number as JSON or a shell can carry it: a safe, non-negative integer, or digits matched by text. */
function whole(value: unknown, text: RegExp): number | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(text.exec(value)?.[1]) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/** Our build: a whole number, or the leading decimal digits of a text, white space before them skipped: " 12b" is 12. */
export const buildNumber = (build: unknown): number | undefined => whole(build, /^\s*(\d+)/);

/** The manifest's build: a whole number, or a text of decimal digits alone; "0x10", "1e3" and "Infinity" are none. */
export const versionCode = (code: unknown): number | undefined => whole(code, /^\s*(\d+)\s*$/);

/** The package address when the manifest names a newer build than ours at an https address, else undefined. */
export function newerBuild(manifest: unknown, build: unknown): string | undefined {
  const entry = (manifest as { rotabrix?: unknown } | undefined)?.rotabrix;
  if (typeof entry !== "object" || entry === null) return undefined;
  const { versionCode: code, apk } = entry as { versionCode?: unknown; apk?: unknown };
  const ours = buildNumber(build);
  const theirs = versionCode(code);
  if (ours === undefined || theirs === undefined || !(theirs > ours)) return undefined;
  return typeof apk === "string" && apk.startsWith("https://") ? apk : undefined;
}

/** The phone app asks once per start whether a newer build exists; a browser never asks. Failures are silent. */
export async function checkUpdate(g: Game): Promise<void> {
  const asked = g.platform.appBuild();
  if (!asked) return;
  const [build, manifest] = await Promise.all([asked, g.platform.fetchJson(VERSION_URL)]);
  const apk = newerBuild(manifest, build);
  if (apk === undefined) return;
  g.view.update = apk;
  drawUpdate(g);
  g.el("updgo").onclick = () => {
    g.fx.haptics.button(12);
    g.platform.go(apk);
  };
  g.el("updx").onclick = () => {
    g.fx.haptics.button(12);
    g.view.update = undefined;
    drawUpdate(g);
  };
}

// Start-up: builds the state from the data files and the saved record, wires every handler, then starts.
import "./styles/fonts.css";
import "./styles/index.css";
import { buildWords } from "./core";
import { painters } from "./draw";
import { drawAbout } from "./draw/about";
import { boardFocusable } from "./draw/cursor";
import { keepFieldInView } from "./draw/screen";
import { createFeedback } from "./feedback";
import { registerModes } from "./modes";
import { startGhostRefresh } from "./modes/challenge/ghost";
import { shareButton } from "./modes/daily/daily";
import { browserDevices } from "./platform/devices";
import { pageData } from "./platform/page";
import { browserPlatform } from "./platform/platform";
import { loadRestLater } from "./play/data";
import { move, press, release } from "./play/drag";
import { useHint } from "./play/hint";
import { boardKey, cursorUI, undoKey } from "./play/keys";
import { next, restart, undo } from "./play/puzzle";
import { ASIDE_TOLD, openSave, UNREAD_TOLD } from "./play/record";
import { ROLLERS } from "./play/rollers";
import { busy, createGame, type Game, overlayOpen } from "./play/state";
import { tapCell, tapRoll } from "./play/taps";
import { copyAside } from "./shell/aside";
import { wireCards } from "./shell/cards";
import { cardChanged, closeOverlay, closeTopLayer, holdFocus, openOverlay } from "./shell/layers";
import { backupScreen, leagueScreen, watchHash } from "./shell/links";
import { cycleHaptics, elements, screenHooks, toggleSound } from "./shell/screen";
import { challengeWays, clueWays, mapScreen, withScreen } from "./shell/screens";
import { boot } from "./shell/start";
import { wireSwitches } from "./shell/switches";
import { watchTabs } from "./shell/tabs";
import { showTour, wireTour } from "./shell/tour";
import { wireCases, wireMap, wireStats } from "./shell/ways";
import { checkSkin } from "./skins/skins";

function wireBoard(g: Game): void {
  const board = g.el("board");
  board.addEventListener("pointerdown", (e) => {
    const box = board.getBoundingClientRect();
    if (!press(g, { x: e.clientX, y: e.clientY }, box)) return;
    try {
      board.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that cannot be captured still drags while it stays over the board.
    }
  });
  board.addEventListener("pointermove", (e) => move(g, { x: e.clientX, y: e.clientY }));
  board.addEventListener("pointerup", () => {
    const tap = release(g);
    if (tap) tapCell(g, tap);
  });
  board.addEventListener("pointercancel", () => release(g));
  board.addEventListener("focus", () => cursorUI(g));
  board.addEventListener("keydown", (e) => {
    if (boardKey(g, e)) e.preventDefault();
  });
  boardFocusable(g);
}

function wireButtons(g: Game): void {
  const on = (id: string, fn: (e: MouseEvent) => void) => g.el(id).addEventListener("click", fn);
  on("hint-btn", () => useHint(g));
  for (const id of Object.keys(ROLLERS)) on(id, () => tapRoll(g, id));
  // Shown only in a clue round or with a friend's challenge, whose code is in by then; a press would wait for it.
  type ClueWays = NonNullable<typeof clueWays.ready>;
  type ChallengeWays = NonNullable<typeof challengeWays.ready>;
  const onClue = (id: string, fn: (ways: ClueWays) => void) => on(id, () => withScreen(g, clueWays, fn));
  const onChallenge = (id: string, fn: (ways: ChallengeWays) => void) => on(id, () => withScreen(g, challengeWays, fn));
  onClue("retry", (clue) => clue.clueRetry(g));
  on("share", () => shareButton(g));
  on("undo", () => undo(g));
  on("reset", () => restart(g));
  on("next", () => next(g));
  on("snd", () => toggleSound(g));
  on("hap", () => cycleHaptics(g));
  onChallenge("chalbtn", (challenge) => challenge.chButton(g));
  onChallenge("chgo", (challenge) => challenge.chGo(g));
  onChallenge("chwatch", (challenge) => challenge.chWatch(g));
  onChallenge("rwatch", (challenge) => challenge.resultWatch(g));
  onChallenge("rplay", (challenge) => challenge.replayPlay(g));
  onChallenge("rstep", (challenge) => challenge.replayStep(g, 1));
  onChallenge("rback", (challenge) => challenge.replayStep(g, -1));
  onChallenge("rspeed", (challenge) => challenge.replaySpeed(g));
  onChallenge("rdone", (challenge) => challenge.replayDone(g));
  on("chclose", () => {
    g.fx.haptics.button(12);
    challengeWays.ready?.chClose(g);
  });
  on("about-btn", () => {
    // As every other screen: a drag under it would commit unseen.
    if (busy(g)) return;
    g.fx.haptics.button(12);
    drawAbout(g);
    openOverlay(g, "about");
  });
  on("aclose", () => {
    g.fx.haptics.button(12);
    closeOverlay(g, "about");
  });
  on("aside-copy", () => void copyAside(g));
  wireBackup(g);
  wireLeague(g);
  const doc = g.el("board").ownerDocument;
  g.view.closers = { map: () => mapScreen.ready?.closeMap(g), chal: () => challengeWays.ready?.chClose(g) };
  // The phone's back button closes the top layer, as Escape does; with none open it leaves the app.
  g.platform.onBack(() => closeTopLayer(g));
  doc.addEventListener("keydown", (e) => {
    // Escape closes the top layer alone; a popover's own closing would take a second layer with it.
    if (e.key === "Escape" && closeTopLayer(g)) e.preventDefault();
    holdFocus(g, e);
    const target = e.target as HTMLElement | null;
    const inField = target?.matches?.("input, textarea, [contenteditable]") ?? false;
    if (undoKey(g, e, inField, overlayOpen(g))) e.preventDefault();
  });
}

/** The backup screen's controls; its module loads at the first press of one of them. */
function wireBackup(g: Game): void {
  type Screen = NonNullable<Awaited<ReturnType<typeof backupScreen>>>;
  const on = (id: string, fn: (screen: Screen) => unknown) =>
    g.el(id).addEventListener("click", () => {
      void backupScreen(g).then((screen) => screen && fn(screen));
    });
  on("bk-out", (s) => {
    g.fx.haptics.button(12);
    s.openBackup(g);
  });
  on("bk-in", (s) => {
    g.fx.haptics.button(12);
    s.openRestore(g);
  });
  on("bkcopy", (s) => s.copyCode(g));
  on("bkshare", (s) => s.shareCode(g));
  on("bksave", (s) => s.saveCode(g));
  on("bkcheck", (s) => s.checkCode(g));
  on("bkfile", (s) => s.openFile(g));
  on("bkgo", (s) => s.restoreNow(g));
  g.el("bktext").addEventListener("input", () => {
    void backupScreen(g).then((screen) => screen?.editedCode(g));
  });
  g.el("bkclose").addEventListener("click", () => {
    g.fx.haptics.button(12);
    closeOverlay(g, "bk");
  });
}

/** The league screen's controls, from Stats; its module loads at the first press. */
function wireLeague(g: Game): void {
  type Screen = NonNullable<Awaited<ReturnType<typeof leagueScreen>>>;
  const on = (id: string, fn: (screen: Screen, e: MouseEvent) => unknown, cue = true) =>
    g.el(id).addEventListener("click", (e) => {
      if (cue) g.fx.haptics.button(12);
      void leagueScreen(g).then((screen) => screen && fn(screen, e));
    });
  on("stleague", (s) => {
    g.ui.close("stats");
    s.openLeague(g);
  });
  on("lgprev", (s) => s.stepWeek(g, -1));
  on("lgnext", (s) => s.stepWeek(g, 1));
  on("lgdays", (s, e) => s.chooseDay(g, (e.target as Element).closest<HTMLElement>("[data-day]")?.dataset.day), false);
  on("lgmake", (s) => s.makeCode(g));
  on("lgcopy", (s) => s.copyWeek(g));
  on("lgshare", (s) => s.shareWeek(g));
  on("lgadd", (s) => s.addCode(g));
  g.el("lgclose").addEventListener("click", () => {
    g.fx.haptics.button(12);
    closeOverlay(g, "league");
  });
}

const platform = browserPlatform();
const { save, stored, found } = openSave(platform);
const fx = createFeedback({ platform, devices: browserDevices(), save: () => game.save });
const page = pageData(window);
// The clue book comes when Clue mode first asks for it, the rest of the bonus dictionary after the first board.
const words = { ...buildWords(page.wl, undefined), cluesPending: true };
const game = createGame(platform, words, save, fx, elements(document), stored);
game.ui = screenHooks(game);
game.paint = painters;
game.door.blocked = found === "unread";
registerModes(game);
platform.onVisibility(() => clueWays.ready?.visibilityReset(game));
platform.onViewport(() => keepFieldInView(game));
wireBoard(game);
wireButtons(game);
wireSwitches(game);
wireMap(game);
wireCases(game);
wireStats(game);
wireCards(game, document, (card, open) => cardChanged(game, card, open));
wireTour(game);
watchHash(game);
watchTabs(game);
startGhostRefresh(game);
checkSkin(game);

boot(game, page.host);
// Only the built page has a worker; the development server serves files that change under it. It registers
// once the first board is drawn and the page has loaded, so its downloads never delay either.
if (import.meta.env.PROD) platform.whenSettled(() => platform.keepOffline("./sw.js"));
loadRestLater(game);
// A new player: no saved record at all. The walk-through shows over the first level once it is loaded. A record
// that could not be read is no new player: they are told instead.
if (found === "new") showTour(game);
else if (found === "aside") game.ui.toast(ASIDE_TOLD);
else if (found === "unread") game.ui.toast(UNREAD_TOLD);

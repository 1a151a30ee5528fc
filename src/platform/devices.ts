// The page's sound, vibration and drawing devices behind one guarded seam; tests hand feedback a fake instead.
import { guard } from "./platform";

/** The drawing calls the spark burst makes: a small part of a canvas's 2-D context. */
export interface Pen {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
}

/** The effects canvas: its size on screen, its backing store and its pen. */
export interface FxCanvas {
  /** The displayed size in CSS pixels. */
  size(): { w: number; h: number };
  /** Gives the canvas a backing store of w × h device pixels (which also resets the pen's transform). */
  store(w: number, h: number): void;
  pen: Pen;
}

export interface Devices {
  /** A new audio context, or undefined when the page has no audio or refuses to make one. */
  audioContext(): AudioContext | undefined;
  /** Whether the page offers a vibration facility. */
  canVibrate(): boolean;
  /** Vibrates for ms milliseconds, or plays an on/off pattern of durations. */
  vibrate(pattern: number | number[]): void;
  /** One system tick from a hidden switch; the switch is made at the first tick and kept. */
  iosTick(): void;
  /** The effects canvas with its 2-D pen, or undefined when the page has neither. */
  canvas(): FxCanvas | undefined;
  /** The display's device-pixel ratio, 1 when none is reported. */
  pixelRatio(): number;
}

type AudioConstructor = new () => AudioContext;

/** The hidden switch: transparent, 1 px, clipped and deaf to the pointer, so only its system tick is noticed. */
function makeSwitch(doc: Document): HTMLLabelElement {
  const label = doc.createElement("label");
  label.setAttribute("aria-hidden", "true");
  label.style.cssText =
    "position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);" +
    "opacity:0;pointer-events:none";
  const box = doc.createElement("input");
  box.type = "checkbox";
  box.setAttribute("switch", "");
  box.tabIndex = -1;
  label.appendChild(box);
  doc.body.appendChild(label);
  return label;
}

export function browserDevices(win: Window = window, fxId = "fx"): Devices {
  const vibrates = guard(() => typeof win.navigator.vibrate === "function", false);
  let label: HTMLLabelElement | undefined;
  return {
    audioContext: () =>
      guard(() => {
        const w = win as unknown as { AudioContext?: AudioConstructor; webkitAudioContext?: AudioConstructor };
        const Audio = w.AudioContext ?? w.webkitAudioContext;
        return Audio ? new Audio() : undefined;
      }, undefined),
    canVibrate: () => vibrates,
    vibrate: (pattern) => guard(() => void win.navigator.vibrate(pattern), undefined),
    iosTick: () =>
      guard(() => {
        const doc = win.document;
        label ??= makeSwitch(doc);
        // A label's click may move focus to its switch; the player's focus belongs where it was.
        const focused = doc.activeElement as HTMLElement | null;
        label.click();
        if (focused && doc.activeElement !== focused) focused.focus?.({ preventScroll: true });
      }, undefined),
    canvas: () =>
      guard(() => {
        const el = win.document.getElementById(fxId) as HTMLCanvasElement | null;
        const pen = typeof el?.getContext === "function" ? el.getContext("2d") : null;
        if (!el || !pen) return undefined;
        return {
          size: () => guard(() => ({ w: el.clientWidth, h: el.clientHeight }), { w: 0, h: 0 }),
          store: (w: number, h: number) =>
            guard(() => {
              el.width = w;
              el.height = h;
            }, undefined),
          pen,
        };
      }, undefined),
    pixelRatio: () => guard(() => win.devicePixelRatio || 1, 1),
  };
}

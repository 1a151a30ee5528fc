// The spark burst of a solved lock: golden sparks thrown out of the case, falling and fading on the fx canvas.
import type { Devices, FxCanvas } from "../platform/devices";
import type { Platform } from "../platform/platform";

const SPARKS = 90;
const MAX_RATIO = 2; // beyond 2 the sparks look no sharper and the canvas costs four times the memory of 2
const GRAVITY = 0.18;
const DRAG = 0.98;
const FADE = 0.014;

interface Spark {
  x: number; // canvas units from the left
  y: number; // canvas units from the top
  vx: number; // canvas units per frame
  vy: number;
  l: number; // life, 1 down to 0: fades, shrinks and darkens the spark
  s: number; // base radius
  h: number; // hue in degrees
}

export interface BurstDeps {
  platform: Pick<Platform, "frame" | "random">;
  devices: Pick<Devices, "canvas" | "pixelRatio">;
}

/** The burst, which (re)starts the effect: sparks still falling give way to the new ones, on the same frame loop. */
export function createBurst({ platform, devices }: BurstDeps): () => void {
  let canvas: FxCanvas | undefined;
  let sparks: Spark[] = [];
  let running = false;
  let ratio = 1;
  let store = { w: 0, h: 0 };

  // The whole backing store, whatever rounding made of its size against the scaled drawing units.
  const wipe = (c: FxCanvas) => {
    c.pen.setTransform(1, 0, 0, 1, 0, 0);
    c.pen.clearRect(0, 0, store.w, store.h);
    c.pen.setTransform(ratio, 0, 0, ratio, 0, 0);
  };

  const spark = (w: number, h: number): Spark => {
    const a = platform.random() * 2 * Math.PI;
    const v = 2 + platform.random() * 6;
    return {
      x: w / 2,
      y: 0.42 * h,
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v - 3,
      l: 1,
      s: 2 + platform.random() * 3,
      h: 40 + platform.random() * 15,
    };
  };

  // One animation frame; only the loop calls it, so there is never more than one loop.
  function stepFx(): void {
    const c = canvas;
    if (!c) return;
    try {
      wipe(c);
      sparks = sparks.filter((p) => p.l > 0);
      const pen = c.pen;
      for (const p of sparks) {
        p.x += p.vx;
        p.y += p.vy;
        p.vy += GRAVITY;
        p.vx *= DRAG;
        p.l -= FADE;
        pen.globalAlpha = Math.max(0, p.l);
        pen.fillStyle = `hsl(${p.h}, 90%, ${55 + 25 * p.l}%)`;
        pen.beginPath();
        pen.arc(p.x, p.y, Math.max(0, p.s * p.l + 0.5), 0, 2 * Math.PI);
        pen.fill();
      }
      pen.globalAlpha = 1;
      if (sparks.length > 0) {
        platform.frame(stepFx);
        return;
      }
      running = false;
      wipe(c);
    } catch {
      // A canvas that fails mid-burst just ends it; the win goes on without sparks.
      sparks = [];
      running = false;
    }
  }

  function burst(): void {
    try {
      canvas ??= devices.canvas();
      const c = canvas;
      if (!c) return;
      const { w, h } = c.size();
      const reported = devices.pixelRatio();
      ratio = Math.min(MAX_RATIO, reported > 0 ? reported : 1);
      const fit = { w: Math.round(w * ratio), h: Math.round(h * ratio) };
      const size = () => {
        store = fit;
        c.store(fit.w, fit.h);
        c.pen.setTransform(ratio, 0, 0, ratio, 0, 0);
      };
      sparks = Array.from({ length: SPARKS }, () => spark(w, h));
      if (running) {
        size();
        return;
      }
      running = true;
      // The canvas is sized, and the sparks start, on the frame after the one that first shows the result
      // panel: a new backing store costs the compositor a new layer, too much on a slow phone for the frame
      // that lays out the panel.
      platform.frame(() =>
        platform.frame(() => {
          try {
            size();
          } catch {
            sparks = [];
          }
          stepFx();
        }),
      );
    } catch {}
  }

  return burst;
}

// Draws the game's icons from one source, tools/icons/lock.svg: the phone app's launcher layers, notification icon
// and launch artwork in app/android/, the README's pictures of them in docs/, and with --web the web edition's
// icons in public/icons/ and its favicon, src/favicon.png. Chromium renders the drawing at each size; nothing is downloaded.
// Usage: node tools/icons.mjs [--web]   (Chromium from CHROMIUM_PATH or PATH)
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const SOURCE = join(ROOT, "tools", "icons", "lock.svg");
export const RES = join(ROOT, "app", "android", "app", "src", "main", "res");

/** Android's densities, as pixels per dp. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * How the drawing is shown for one picture: the part of the 432-unit canvas in view, whether the leather behind
 * the lock is drawn, the lock in colour or as the themed icon's single-colour shapes, and the outline that clips.
 */
const LOOKS = {
  // The adaptive icon's layers: the whole 108 dp canvas, the lock inside the safe circle.
  background: { view: [0, 0, 432], leather: true, lock: false },
  foreground: { view: [0, 0, 432], leather: false, lock: "colour" },
  monochrome: { view: [0, 0, 432], leather: false, lock: "mono" },
  // Launchers without adaptive icons show the picture as it is: the lock larger, on leather, in its own outline.
  square: { view: [76, 76, 280], leather: true, lock: "colour", clip: "inset(0 round 14%)" },
  round: { view: [76, 76, 280], leather: true, lock: "colour", clip: "circle(50%)" },
  // The status bar's notification icon: the shapes alone, filling its square.
  status: { view: [108, 108, 216], leather: false, lock: "mono" },
  // The web edition: the lock nearly filling the icon; the maskable one keeps it inside the masks' safe circle.
  web: { view: [92, 92, 248], leather: true, lock: "colour" },
  maskable: { view: [36, 36, 360], leather: true, lock: "colour" },
};

/**
 * Every picture the script writes: its path from the repository root, its size in pixels and its look. The web
 * edition's icons only when asked for, as their weight counts on a first visit.
 */
export function plan(web = false) {
  const out = [];
  const add = (path, side, look, height = side) => out.push({ path, width: side, height, look });
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = `app/android/app/src/main/res/mipmap-${density}`;
    add(`${mipmap}/ic_launcher.png`, 48 * scale, "square");
    add(`${mipmap}/ic_launcher_round.png`, 48 * scale, "round");
    for (const layer of ["background", "foreground", "monochrome"])
      add(`${mipmap}/ic_launcher_${layer}.png`, 108 * scale, layer);
    add(`app/android/app/src/main/res/drawable-${density}/ic_stat_rotabrix.png`, 24 * scale, "status");
  }
  if (!web) return out;
  // The page's favicon, small because every first visit fetches it; the build writes it under a hashed name.
  add("src/favicon.png", 32, "web");
  add("public/icons/icon-192.png", 192, "web");
  add("public/icons/icon-512.png", 512, "web");
  add("public/icons/apple-touch-icon.png", 180, "web");
  add("public/icons/maskable-512.png", 512, "maskable");
  return out;
}

/** The page that shows the drawing in one look, the font of its letters inlined. */
function pageFor(svg, font, look) {
  const { view, leather, lock, clip } = LOOKS[look];
  const mono = `#lock .well,#lock .band,#lock .screws{display:none}
#lock .frame,#lock .tiles,#lock .lit{fill:#fff}#lock .tiles{opacity:.5}`;
  const css = `@font-face{font-family:"Archivo Black";src:url(data:font/woff2;base64,${font}) format("woff2")}
html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh${clip ? `;clip-path:${clip}` : ""}}
${leather ? "" : "#leather{display:none}"}${lock ? "" : "#lock{display:none}"}${lock === "mono" ? mono : ""}`;
  const [x, y, side] = view;
  const drawing = svg.replace(/viewBox="[^"]*"/, `viewBox="${x} ${y} ${side} ${side}"`);
  return `<!doctype html><style>${css}</style>${drawing}`;
}

const png = (path) => `data:image/png;base64,${readFileSync(join(ROOT, path)).toString("base64")}`;

/**
 * The README's pictures, from the layers just written: the launcher icon as launchers mask it (a circle, a squircle,
 * a rounded square) and as a themed icon, and the launch screen in the light and the dark theme.
 */
function previews() {
  const res = "app/android/app/src/main/res/mipmap-xxxhdpi";
  // A launcher shows the middle 72 of the layers' 108 dp.
  const layer = (src, style = "") => `<img src="${src}" style="position:absolute;inset:-25%;width:150%;${style}">`;
  const icon = (radius, layers) => `<div class="icon" style="border-radius:${radius}">${layers}</div>`;
  const colour = layer(png(`${res}/ic_launcher_background.png`)) + layer(png(`${res}/ic_launcher_foreground.png`));
  const mono = png(`${res}/ic_launcher_monochrome.png`);
  const themed = `<div style="position:absolute;inset:-25%;background:#5e2518;-webkit-mask:url(${mono}) center/100%"></div>`;
  const row = [
    icon("50%", colour),
    icon("32%", colour),
    icon("14%", colour),
    `<div class="icon" style="border-radius:50%;background:#f0e2cf">${themed}</div>`,
  ].join("");
  const splash = (edge) =>
    `<div class="phone" style="background:${edge}"><img src="${png(`${res}/ic_launcher_foreground.png`)}"></div>`;
  const style = `body{margin:0;display:flex;gap:24px;padding:20px;background:#d9d4cc;width:max-content;height:max-content}
.icon{position:relative;width:112px;height:112px;overflow:hidden}
.phone{position:relative;width:216px;height:468px;border-radius:24px;display:grid;place-items:center}
.phone img{width:173px}`;
  return [
    { path: "docs/app-icon.png", html: `<style>${style}</style>${row}` },
    { path: "docs/app-splash.png", html: `<style>${style}</style>${splash("#5e2518")}${splash("#160704")}` },
  ];
}

async function main() {
  const { chromium } = await import("@playwright/test");
  const svg = readFileSync(SOURCE, "utf8");
  const font = readFileSync(
    join(ROOT, "node_modules/@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2"),
  ).toString("base64");
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync("bash", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"])
      .toString()
      .trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  const shot = async (html, width, height, path) => {
    await page.setViewportSize({ width, height });
    await page.setContent(html);
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(dirname(join(ROOT, path)), { recursive: true });
    await page.screenshot({ path: join(ROOT, path), omitBackground: true });
    console.log(path);
  };
  for (const { path, width, height, look } of plan(process.argv.includes("--web")))
    await shot(pageFor(svg, font, look), width, height, path);
  for (const { path, html } of previews()) {
    await page.setViewportSize({ width: 100, height: 100 });
    await page.setContent(html);
    const [width, height] = await page.evaluate(() => [document.body.scrollWidth, document.body.scrollHeight]);
    await shot(html, width, height, path);
  }
  await browser.close();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

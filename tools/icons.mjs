// Draws the app icons from the game's own look: a brass lock frame holding ivory letter tiles, the middle
// row lit gold and spelling KEY. Renders the drawing in Chromium and writes the PNGs to public/icons/.
// Usage: node tools/icons.mjs   (Chromium from CHROMIUM_PATH or PATH)
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";

const out = "public/icons";
const font = readFileSync("node_modules/@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2");
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync("bash", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"])
    .toString()
    .trim();

/** The drawing on a 512 square; `inset` shrinks the lock toward the centre (a maskable icon keeps it in the safe circle). */
function drawing(inset) {
  const tiles = [];
  const letters = ["", "", "", "K", "E", "Y", "", "", ""];
  const size = 104;
  const gap = 12;
  const x0 = 256 - (3 * size + 2 * gap) / 2;
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const x = x0 + c * (size + gap);
      const y = x0 + r * (size + gap);
      const lit = r === 1;
      tiles.push(
        `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="16" fill="url(#${lit ? "on" : "ivory"})"/>`,
        letters[r * 3 + c]
          ? `<text x="${x + size / 2}" y="${y + size / 2 + 26}" text-anchor="middle" font-family="Archivo Black" font-size="74" fill="#3a2204">${letters[r * 3 + c]}</text>`
          : "",
      );
    }
  }
  const scale = 1 - 2 * inset;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a04e39"/><stop offset="1" stop-color="#5e2518"/></linearGradient>
    <linearGradient id="brass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff4c8"/><stop offset="0.35" stop-color="#f4d27a"/><stop offset="0.7" stop-color="#dcaa48"/><stop offset="1" stop-color="#b07a26"/></linearGradient>
    <linearGradient id="well" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2c150c"/><stop offset="1" stop-color="#0f0603"/></linearGradient>
    <linearGradient id="ivory" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffdf6"/><stop offset="1" stop-color="#e6d3ad"/></linearGradient>
    <linearGradient id="on" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3c4"/><stop offset="0.5" stop-color="#ffe08a"/><stop offset="1" stop-color="#e3a93a"/></linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  <g transform="translate(${256 * (1 - scale)} ${256 * (1 - scale)}) scale(${scale})">
    <rect x="36" y="36" width="440" height="440" rx="64" fill="url(#brass)"/>
    <rect x="58" y="58" width="396" height="396" rx="46" fill="url(#well)"/>
    <rect x="62" y="${256 - 60}" width="388" height="120" rx="22" fill="#e3a93a" opacity="0.35"/>
    ${tiles.join("\n    ")}
    ${[
      [60, 60],
      [452, 60],
      [60, 452],
      [452, 452],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="9" fill="#5e390b"/><circle cx="${x}" cy="${y}" r="6" fill="#f4d27a"/>`,
      )
      .join("")}
  </g>
</svg>`;
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const css = `@font-face{font-family:"Archivo Black";src:url(data:font/woff2;base64,${font.toString("base64")}) format("woff2")}
body{margin:0}svg{display:block;width:100vw;height:100vh}`;
for (const [name, px, inset] of [
  ["icon-192.png", 192, 0],
  ["icon-512.png", 512, 0],
  ["maskable-512.png", 512, 0.1],
  ["apple-touch-icon.png", 180, 0],
]) {
  await page.setViewportSize({ width: px, height: px });
  await page.setContent(`<style>${css}</style>${drawing(inset)}`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(out, name), omitBackground: false });
  console.log(`${out}/${name}`);
}
await browser.close();

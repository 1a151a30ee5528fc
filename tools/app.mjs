// The phone app's shell in app/: `sync` builds the page and copies it into the Android project, with the app-link
// address the page itself is built with; `install` gives app/ its pinned packages when it lacks them.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv, runnerImport } from "vite";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const APP = join(ROOT, "app");
/** Written by sync, read by the Android build for the app-link filter; not committed. */
export const WEB_LINK = join(APP, "android", "app", "web-link.json");

/** The host and path of the web edition's address, as the shell's app-link filter takes them. */
export function appLink(webUrl) {
  const url = new URL(webUrl);
  // The system verifies an app link over https at the host's default port, or not at all.
  if (url.protocol !== "https:" || url.port !== "") {
    throw new Error(`App links need an https address on the default port; the web edition's is ${webUrl}`);
  }
  return { webHost: url.hostname, webPath: url.pathname };
}

/**
 * The web edition's address exactly as `vite build` gives it to the page: VITE_WEB_URL from the shell, else from
 * the mode's env files in the build's own order, else the page's default. The module is run without env files,
 * so the build's reading of them is handed to it through the environment for the time of the run.
 */
export async function webUrl(mode = "production", root = ROOT) {
  const { VITE_WEB_URL } = loadEnv(mode, root, "VITE_");
  const before = process.env.VITE_WEB_URL;
  try {
    if (VITE_WEB_URL === undefined) delete process.env.VITE_WEB_URL;
    else process.env.VITE_WEB_URL = VITE_WEB_URL;
    const { module } = await runnerImport("/src/platform/config.ts", { root, mode, logLevel: "warn" });
    return module.WEB_URL;
  } finally {
    if (before === undefined) delete process.env.VITE_WEB_URL;
    else process.env.VITE_WEB_URL = before;
  }
}

/** Each package app/ pins that its node_modules lacks or holds at another version, as a line to print. */
export function unpinned(app = APP) {
  const pkg = JSON.parse(readFileSync(join(app, "package.json"), "utf8"));
  return Object.entries({ ...pkg.dependencies, ...pkg.devDependencies }).flatMap(([name, version]) => {
    const manifest = join(app, "node_modules", name, "package.json");
    const installed = existsSync(manifest) ? JSON.parse(readFileSync(manifest, "utf8")).version : undefined;
    return installed === version ? [] : [`${name} ${installed ?? "missing"}, pinned ${version}`];
  });
}

function run(command, args, cwd) {
  const { status } = spawnSync(command, args, { cwd, stdio: "inherit" });
  if (status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

export function install() {
  const lacking = unpinned();
  if (lacking.length === 0) return;
  console.log(`Installing the phone app's packages into app/ (${lacking.join("; ")}).`);
  run("npm", ["ci", "--no-audit", "--no-fund"], APP);
}

async function sync() {
  install();
  const link = appLink(await webUrl());
  writeFileSync(WEB_LINK, `${JSON.stringify(link, null, 2)}\n`);
  console.log(`App links: https://${link.webHost}${link.webPath}`);
  run("npx", ["vite", "build"], ROOT);
  run(join(APP, "node_modules", ".bin", "cap"), ["sync", "android"], APP);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const command = process.argv[2];
  if (command === "sync") await sync();
  else if (command === "install") install();
  else {
    console.error("usage: node tools/app.mjs sync | install");
    process.exit(2);
  }
}

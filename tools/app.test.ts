// The phone app's shell: its app-link address comes from the page's own setting, and its settings files agree.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { WEB_URL } from "../src/platform/config";
import { APP, appLink, unpinned, webUrl } from "./app.mjs";

const read = (path: string) => readFileSync(join(APP, path), "utf8");
const json = (path: string) => JSON.parse(read(path));

describe("the app-link address", () => {
  // The third row shows that only host and path count: the query `?from=app` and the fragment
  // `#c=x` are dropped, while the path keeps its slashes at both ends.
  it.each([
    ["https://rotabrix.app/rotabrix/", { webHost: "rotabrix.app", webPath: "/rotabrix/" }],
    ["https://games.example.org/play/rotabrix/", { webHost: "games.example.org", webPath: "/play/rotabrix/" }],
    ["https://example.org/rotabrix/?from=app#c=x", { webHost: "example.org", webPath: "/rotabrix/" }],
  ])("of %s", (url, link) => {
    expect(appLink(url)).toEqual(link);
  });

  // One case each for a plain http scheme, an explicit port and text that doesn't parse as a URL.
  // appLink must throw rather than return a partial link.
  it.each(["http://rotabrix.app/rotabrix/", "https://rotabrix.app:8443/rotabrix/", "not an address"])(
    "refuses %s, which no system verifies",
    (url) => {
      expect(() => appLink(url)).toThrow();
    },
  );

  afterEach(() => {
    // Deleted rather than set to undefined, because process.env turns any assigned value into a
    // string and would then hold "undefined". As a hook it also runs after a failed test.
    delete process.env.VITE_WEB_URL;
  });

  it("is the page's own: its default, or VITE_WEB_URL as the build reads it", async () => {
    expect(await webUrl()).toBe(WEB_URL);
    // Changed between two calls in one process, so webUrl has to read the variable anew each time
    // and can't keep its first answer.
    process.env.VITE_WEB_URL = "https://games.example.org/rotabrix/";
    expect(await webUrl()).toBe("https://games.example.org/rotabrix/");
  });
});

/** A project holding only the page's settings module, the page that uses its address, and one env file. */
function project(file: string, text: string): string {
  const root = mkdtempSync(join(tmpdir(), "rotabrix-env-"));
  // cpSync creates the missing src/platform folders. The module keeps its relative place, so the
  // import written into main.ts below resolves.
  cpSync(join(APP, "..", "src", "platform", "config.ts"), join(root, "src", "platform", "config.ts"));
  // Assigning to document.title is a side effect, so the bundler can't drop WEB_URL as unused.
  writeFileSync(join(root, "main.ts"), 'import { WEB_URL } from "./src/platform/config";\ndocument.title = WEB_URL;\n');
  writeFileSync(join(root, "index.html"), '<script type="module" src="./main.ts"></script>\n');
  // An empty name stands for no env file, since joining it would give the root folder itself.
  if (file) writeFileSync(join(root, file), text);
  return root;
}

/** The address `vite build` writes into the page of a project, in a mode. */
async function builtAddress(root: string, mode: string): Promise<string[]> {
  // With configFile off, only the project's own files and the environment shape the build. Without
  // minifying, the address stays a double-quoted literal, the form the pattern below looks for.
  await build({ root, mode, configFile: false, logLevel: "silent", build: { outDir: "out", minify: false } });
  const assets = join(root, "out", "assets");
  const script = readdirSync(assets)
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
  // Returns every match rather than the first, so the caller can tell one address from none or
  // several.
  return [...script.matchAll(/"(https:[^"]+)"/g)].map((m) => m[1] ?? "");
}

describe("the app-link address against the page's build", () => {
  afterEach(() => {
    delete process.env.VITE_WEB_URL;
  });

  const games = "VITE_WEB_URL=https://games.example.org/rb/\n";
  // Each row gives a label, the env file's name and text, the mode and, in the last row, a shell
  // value. Vite reads `.env.production` only in production mode, so the staging build of that file
  // falls back to the default address. A variable already in the environment wins over every env
  // file.
  it.each([
    ["no env file", "", "", "production"],
    [".env", ".env", games, "production"],
    [".env.local", ".env.local", games, "production"],
    [".env.production", ".env.production", games, "production"],
    [".env.production, in another mode", ".env.production", games, "staging"],
    [".env.staging, in its mode", ".env.staging", games, "staging"],
    ["a quoted value", ".env", 'VITE_WEB_URL="https://games.example.org/quoted/"\n', "production"],
    ["the shell over .env.production", ".env.production", games, "production", "https://shell.example.org/rb/"],
  ])("is the one the page is built with, by %s", async (_, file, text, mode, shell?: string) => {
    // Set before the build, because Vite takes the shell's variables from process.env when it
    // loads the settings.
    if (shell) process.env.VITE_WEB_URL = shell;
    const root = project(file, text);
    try {
      const built = await builtAddress(root, mode);
      expect(built).toHaveLength(1);
      expect(await webUrl(mode, root)).toBe(built[0]);
      // Reading the address must not leak an env file's value into process.env, where it would
      // pass for a shell value. In rows without one, both sides are undefined.
      expect(process.env.VITE_WEB_URL).toBe(shell);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("the shell's settings", () => {
  it("fill every placeholder of the app-link filter from what sync writes", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    // The lazy group stops at the first closing tag, so later filters stay out. If no filter has
    // autoVerify, the empty string fails the next check.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? "";
    expect(filter).toContain('<action android:name="android.intent.action.VIEW" />');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE" />');
    const placeholders = [...filter.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).sort();
    // Sorted lists are compared whole, so a missing, extra or repeated placeholder fails. Here
    // both sides are webHost and webPath.
    expect(placeholders).toEqual(Object.keys(appLink(WEB_URL)).sort());
    const gradle = read("android/app/build.gradle");
    for (const name of placeholders) expect(gradle).toContain(`${name}: webLink.${name}`);
  });

  it("build every plugin app/ pins, as cap sync lists them", () => {
    const { dependencies } = json("package.json");
    // The Android platform and the core runtime are packages of Capacitor itself, not plugins, so
    // they are left out.
    const plugins = Object.keys(dependencies).filter(
      (name) => !["@capacitor/android", "@capacitor/core"].includes(name),
    );
    const settings = read("android/capacitor.settings.gradle");
    const build = read("android/app/capacitor.build.gradle");
    for (const name of plugins) {
      const project = name.replace("@capacitor/", "capacitor-");
      expect(settings).toContain(`project(':${project}').projectDir = new File('../node_modules/${name}/android')`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
  });

  it("name one app: the config's id is the package the Android build makes and the host's asset links allow", () => {
    const config = json("capacitor.config.json");
    expect([config.appName, config.webDir]).toEqual(["Rotabrix", "../dist"]);
    expect(read("android/app/build.gradle")).toContain(`applicationId "${config.appId}"`);
    const [statement] = json("assetlinks.json");
    expect(statement.target.package_name).toBe(config.appId);
    // Android asks for this relation when it verifies that a host lets the app open its links.
    expect(statement.relation).toEqual(["delegate_permission/common.handle_all_urls"]);
  });

  it("keep one version, which the README's update manifest names", () => {
    const { versionCode, versionName } = json("version.json");
    expect(Number.isSafeInteger(versionCode) && versionCode > 0).toBe(true);
    expect(typeof versionName).toBe("string");
    const gradle = read("android/app/build.gradle");
    const from = /def appVersion = new groovy\.json\.JsonSlurper\(\)\.parse\(file\('([^']+)'\)\)/.exec(gradle)?.[1];
    // Gradle resolves file() against the module's own folder, so the captured path is joined to
    // android/app before comparing. With no match, the empty string leaves that folder, which
    // isn't version.json.
    expect(join(APP, "android", "app", from ?? "")).toBe(join(APP, "version.json"));
    expect(gradle).toMatch(/versionCode appVersion\.versionCode\n\s*versionName appVersion\.versionName\n/);
    const readme = readFileSync(join(APP, "..", "README.md"), "utf8");
    const example = /```json\n(\{ "rotabrix": .*\})\n```/.exec(readme)?.[1];
    // If the README has no such one-line example, the fallback `{}` yields undefined and the
    // comparison fails, instead of JSON.parse throwing.
    expect(JSON.parse(example ?? "{}").rotabrix?.versionCode).toBe(versionCode);
  });
});

describe("the shell's packages", () => {
  it("are told apart: installed as pinned, at another version, or missing", () => {
    const app = mkdtempSync(join(tmpdir(), "rotabrix-app-"));
    const pins = { dependencies: { "@capacitor/app": "7.1.2", "@capacitor/share": "7.0.4" } };
    writeFileSync(
      join(app, "package.json"),
      JSON.stringify({ ...pins, devDependencies: { "@capacitor/cli": "7.6.10" } }),
    );
    for (const [name, version] of [
      ["@capacitor/app", "7.1.2"],
      ["@capacitor/share", "7.0.3"],
    ]) {
      mkdirSync(join(app, "node_modules", name), { recursive: true });
      writeFileSync(join(app, "node_modules", name, "package.json"), JSON.stringify({ version }));
    }
    expect(unpinned(app)).toEqual(["@capacitor/share 7.0.3, pinned 7.0.4", "@capacitor/cli missing, pinned 7.6.10"]);
  });
});

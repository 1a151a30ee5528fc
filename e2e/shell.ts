// The phone app's shell as the page meets it: the start-up script the Android shell builds, Capacitor's own
// native-bridge.js and the plugin proxies, all taken from app/'s pinned packages, and a simulated native side that
// answers the bridge's messages in the bridge's own format.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

const APP = join(dirname(fileURLToPath(import.meta.url)), "..", "app");
const MODULES = join(APP, "node_modules");
const CAPACITOR = join(MODULES, "@capacitor", "android", "capacitor", "src", "main");
const CORE_JAVA = join(CAPACITOR, "java", "com", "getcapacitor");

function source(path: string): string {
  if (!existsSync(path)) throw new Error(`${path} is missing: run \`node tools/app.mjs install\` (npm test does)`);
  return readFileSync(path, "utf8");
}

const javaFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? javaFiles(join(dir, e.name)) : e.name.endsWith(".java") ? [join(dir, e.name)] : [],
  );

/** A method the shell exports, with the return type its @PluginMethod names ("promise" unless told). */
interface MethodHandle {
  name: string;
  returnType: "promise" | "callback" | "none";
}
interface PluginHandle {
  id: string;
  methods: MethodHandle[];
}

const RETURN_TYPES = { RETURN_PROMISE: "promise", RETURN_CALLBACK: "callback", RETURN_NONE: "none" } as const;

/** The @PluginMethod methods of one Java class, as PluginHandle indexes them. */
function pluginMethods(java: string): MethodHandle[] {
  const method =
    /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*public\s+void\s+(\w+)\s*\(/g;
  return [...java.matchAll(method)].map((m) => ({
    name: m[2] ?? "",
    returnType: RETURN_TYPES[(m[1] ?? "RETURN_PROMISE") as keyof typeof RETURN_TYPES],
  }));
}

/**
 * A plugin class as the shell registers it: its name from @CapacitorPlugin (else the class's own), its methods
 * with those every plugin inherits (Java's getMethods sees both).
 */
function pluginHandle(path: string): PluginHandle {
  const java = source(path);
  const id =
    /@CapacitorPlugin\b[^{]*?\bname\s*=\s*"(\w+)"/.exec(java)?.[1] ?? /public class (\w+)/.exec(java)?.[1] ?? "";
  const own = pluginMethods(java);
  const inherited = pluginMethods(source(join(CORE_JAVA, "Plugin.java"))).filter(
    (m) => !own.some((o) => o.name === m.name),
  );
  return { id, methods: [...own, ...inherited] };
}

/** Every plugin the shell registers: the bridge's own, then those of app/'s packages that have Android code. */
function pluginHandles(): PluginHandle[] {
  const bridge = source(join(CORE_JAVA, "Bridge.java"));
  const core = [...bridge.matchAll(/registerPlugin\(com\.getcapacitor\.plugin\.(\w+)\.class\)/g)].map((m) =>
    join(CORE_JAVA, "plugin", `${m[1]}.java`),
  );
  const { dependencies } = JSON.parse(source(join(APP, "package.json"))) as { dependencies: Record<string, string> };
  const installed = Object.keys(dependencies).flatMap((name) => {
    const pkg = JSON.parse(source(join(MODULES, name, "package.json")));
    const src: string | undefined = pkg.capacitor?.android?.src;
    if (!src || name === "@capacitor/android") return [];
    return javaFiles(join(MODULES, name, src)).filter((f) => /@CapacitorPlugin\b/.test(readFileSync(f, "utf8")));
  });
  return [...core, ...installed].map(pluginHandle);
}

/** The proxies JSExport.getPluginJS writes for the plugins, line for line. */
function pluginJS(plugins: PluginHandle[]): string {
  const lines = ["// Begin: Capacitor Plugin JS"];
  for (const plugin of plugins) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.id}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.id}', eventName, callback);\n}`,
    );
    for (const { name, returnType } of plugin.methods) {
      if (name === "addListener" || name === "removeListener") continue;
      const args = returnType === "callback" ? "_options, _callback" : "_options";
      const call =
        returnType === "promise"
          ? `return w.Capacitor.nativePromise('${plugin.id}', '${name}', _options)`
          : `return w.Capacitor.nativeCallback('${plugin.id}', '${name}', ${args})`;
      lines.push([`t['${name}'] = function(${args}) {`, call, "}"].join("\n"));
    }
    lines.push("})(window);\n");
  }
  const headers = plugins.map((p) => ({
    name: p.id,
    methods: p.methods.map((m) => (m.returnType === "none" ? { name: m.name } : { name: m.name, rtype: m.returnType })),
  }));
  return `${lines.join("\n")}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** A string expression of the shell's Java source, evaluated with the values it concatenates. */
function javaString(java: string, pattern: RegExp, values: Record<string, unknown>): string {
  const expression = pattern.exec(java)?.[1];
  if (!expression) throw new Error(`the shell's source no longer matches ${pattern}`);
  return new Function(...Object.keys(values), `return ${expression};`)(...Object.values(values));
}

/**
 * The script the shell runs before the page's own, as JSInjector.getScriptString joins it: the global, the
 * server address, native-bridge.js, the plugin proxies, then the Cordova parts, all empty without Cordova plugins.
 */
export function startScript(options: { debug: boolean; origin: string }): string {
  const global = javaString(source(join(CORE_JAVA, "JSExport.java")), /getGlobalJS\([^)]*\) \{\s*return (.+);\n/, {
    isDebug: options.debug,
    loggingEnabled: options.debug,
  });
  const localUrl = javaString(source(join(CORE_JAVA, "Bridge.java")), /String localUrlJS = (.+);\n/, {
    localUrl: options.origin,
  });
  const bridge = source(join(CAPACITOR, "assets", "native-bridge.js"));
  return [global, localUrl, bridge, pluginJS(pluginHandles()), "", "", "", ""].join("\n\n");
}

/** The values an enum of a plugin's own definitions holds, by member name: ImpactStyle's Light is "LIGHT". */
export function pluginEnum(plugin: string, name: string): Record<string, string> {
  const js = source(join(MODULES, "@capacitor", plugin, "dist", "esm", "definitions.js"));
  const members = [...js.matchAll(new RegExp(`\\b${name}\\["(\\w+)"\\] = "([^"]+)"`, "g"))];
  if (members.length === 0) throw new Error(`@capacitor/${plugin} defines no ${name}`);
  return Object.fromEntries(members.map((m) => [m[1], m[2]]));
}

/** What the native side does with a call: succeed with data (or none), fail with a message, or never answer. */
export type Answer = { data?: unknown } | { error: string } | "never";

export interface ShellOptions {
  /** Answers by "Plugin.method"; any other call succeeds with no data, an addListener keeps its listener. */
  answers?: Record<string, Answer>;
  /** The answer to every call, addListener too: a shell whose plugin calls all fail. */
  every?: Answer;
  /** The address that started the app: the launch query's answer and a kept open-address event, as on Android. */
  launch?: string;
  /** A debug build: logging on, and page errors reported to the native side. */
  debug?: boolean;
  /** The fallback for web views without document-start scripts: the script written into the page after <head>. */
  inline?: boolean;
  /** Events sent before the page listened (a tap that started the app), kept for the first listener as plugins keep them. */
  kept?: [pluginId: string, eventName: string, data: unknown][];
}

/** A message the page posted to the native side, as native-bridge.js writes it. */
export interface NativeCall {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface NativeConfig {
  answers: Record<string, Answer>;
  every?: Answer;
  launch?: string;
  kept?: [string, string, unknown][];
}

/**
 * The native side, run in the page before anything else, as the web view's own objects are there: the bridge the
 * shell's message listener injects, the HTTP and cookie interfaces (both off, the shell's default), and a stand-in
 * for the plugins that answers on a later task, as the shell's handler thread does.
 */
function nativeSide(config: NativeConfig): void {
  type Listener = { pluginId: string; eventName: string; callbackId: string };
  const calls: unknown[] = [];
  const listeners: Listener[] = [];
  const kept: Record<string, unknown[]> = {};
  const bridge: { postMessage(json: string): void; onmessage: ((e: { data: string }) => void) | null } = {
    onmessage: null,
    postMessage(json) {
      const call = JSON.parse(json);
      calls.push(call);
      if (call.type === "js.error" || call.callbackId === "-1") return;
      const answer = config.every ?? config.answers[`${call.pluginId}.${call.methodName}`];
      if (answer === undefined && call.methodName === "addListener") return listen(call);
      if (answer === undefined && call.methodName === "removeListener") {
        const at = listeners.findIndex((l) => l.callbackId === call.options.callbackId);
        if (at >= 0) listeners.splice(at, 1);
        return;
      }
      answerCall(call, answer ?? {});
    },
  };
  const send = (result: object) => setTimeout(() => bridge.onmessage?.({ data: JSON.stringify(result) }), 0);
  function answerCall(call: Record<string, unknown>, answer: Answer, save = false) {
    if (answer === "never") return;
    const head = { save, callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
    if ("error" in answer) send({ ...head, success: false, error: { message: answer.error } });
    else send({ ...head, success: true, ...(answer.data === undefined ? {} : { data: answer.data }) });
  }
  // Plugin.notifyListeners: every listener's kept call resolves again; with none, a kept event waits for the first.
  function notify(pluginId: string, eventName: string, data: unknown, keep: boolean) {
    const to = listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
    if (to.length === 0 && keep) kept[`${pluginId}.${eventName}`] = [...(kept[`${pluginId}.${eventName}`] ?? []), data];
    for (const l of to) answerCall({ ...l, methodName: "addListener" }, { data }, true);
  }
  function listen(call: { pluginId: string; callbackId: string; options: { eventName: string } }) {
    const first = !listeners.some((l) => l.pluginId === call.pluginId && l.eventName === call.options.eventName);
    listeners.push({ pluginId: call.pluginId, eventName: call.options.eventName, callbackId: call.callbackId });
    const waiting = first ? kept[`${call.pluginId}.${call.options.eventName}`] : undefined;
    if (!waiting) return;
    delete kept[`${call.pluginId}.${call.options.eventName}`];
    for (const data of waiting) notify(call.pluginId, call.options.eventName, data, false);
  }
  if (config.launch !== undefined) {
    config.answers["App.getLaunchUrl"] ??= { data: { url: config.launch } };
    notify("App", "appUrlOpen", { url: config.launch }, true);
  }
  for (const [pluginId, eventName, data] of config.kept ?? []) notify(pluginId, eventName, data, true);
  const off = { isEnabled: () => false };
  Object.assign(window, {
    androidBridge: bridge,
    CapacitorHttpAndroidInterface: off,
    CapacitorCookiesAndroidInterface: off,
    nativeSide: { calls, notify },
  });
}

/** The version the Android build stamps on the app, as App.getInfo reports it. */
function appInfo() {
  const { versionCode, versionName } = JSON.parse(source(join(APP, "version.json")));
  return { name: "Rotabrix", id: "app.rotabrix", build: String(versionCode), version: versionName };
}

/** Makes the next loads of the page run inside the shell. */
export async function inShell(page: Page, origin: string, options: ShellOptions = {}): Promise<void> {
  const config: NativeConfig = {
    answers: {
      "App.getInfo": { data: appInfo() },
      // A phone that lets the app notify, as one that was never asked answers on Android 12 and earlier.
      "LocalNotifications.checkPermissions": { data: { display: "granted" } },
      "LocalNotifications.requestPermissions": { data: { display: "granted" } },
      ...options.answers,
    },
    ...(options.every === undefined ? {} : { every: options.every }),
    ...(options.launch === undefined ? {} : { launch: options.launch }),
    ...(options.kept === undefined ? {} : { kept: options.kept }),
  };
  const script = startScript({ debug: options.debug ?? false, origin });
  await page.addInitScript({ content: `(${nativeSide.toString()})(${JSON.stringify(config)});` });
  if (!options.inline) {
    await page.addInitScript({ content: script });
    return;
  }
  // JSInjector.getInjectedStream: the script as the first thing after <head>, else before </head>.
  await page.route(
    (url) => url.origin === origin && (url.pathname.endsWith("/") || url.pathname.endsWith("/index.html")),
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const js = `<script type="text/javascript">${script}</script>`;
      const at = html.includes("<head>") ? html.indexOf("<head>") + "<head>".length : html.indexOf("</head>");
      await route.fulfill({ response, body: `${html.slice(0, at)}\n${js}\n${html.slice(at)}` });
    },
  );
}

/** The messages the page has posted to the native side so far, to one plugin or all. */
export async function nativeCalls(page: Page, pluginId?: string): Promise<NativeCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { nativeSide: { calls: NativeCall[] } }).nativeSide.calls,
  );
  return pluginId === undefined ? calls : calls.filter((c) => c.pluginId === pluginId);
}

/** An event from the native side, as a plugin's notifyListeners sends it through the bridge. */
export async function nativeEvent(page: Page, pluginId: string, eventName: string, data: unknown): Promise<void> {
  await page.evaluate(
    ([p, e, d]) =>
      (
        window as unknown as { nativeSide: { notify(p: unknown, e: unknown, d: unknown, k: boolean): void } }
      ).nativeSide.notify(p, e, d, true),
    [pluginId, eventName, data] as const,
  );
}

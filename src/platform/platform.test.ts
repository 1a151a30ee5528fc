/*
 * Exercises the browser-backed platform and the page-data reader against hand-built window
 * objects, so that storage, clipboard, sharing and the app shell can be made to refuse, throw or
 * answer oddly. A window is assembled from default facilities plus replacements, handed to
 * `browserPlatform` or `pageData`, and judged by the values that come back or the calls recorded.
 * For app links, a page factory passes out the listener it receives, letting the test open an
 * address after the shell has answered. Failures come in two forms, thrown at once or rejected
 * later, because the two take different paths through the code.
 */
import { describe, expect, it } from "vitest";
import { pageData } from "./page";
import { browserPlatform } from "./platform";

/** Just enough of a window for the seam, with each facility replaceable. */
function fakeWindow(parts: Record<string, unknown> = {}): Window {
  // One object stands for whatever element is created, with just the members the copy command's
  // text field touches.
  const field = { value: "", style: { cssText: "" }, setAttribute() {}, select() {}, remove() {} };
  // The spread comes last and is shallow: a replacement takes the whole place of a default, so
  // passing `navigator` leaves nothing of the default one.
  return {
    localStorage: { getItem: () => null, setItem() {} },
    performance: { now: () => 0 },
    navigator: {},
    document: { createElement: () => field, body: { appendChild() {} }, execCommand: () => false },
    ...parts,
  } as unknown as Window;
}

describe("the platform seam", () => {
  it("turns a storage that throws, on reach or on write, into no value and a refused write", () => {
    const unreachable = fakeWindow();
    // Defined after the window is built, since spreading a getter through `parts` would run it and
    // throw inside `fakeWindow` instead of inside the platform.
    Object.defineProperty(unreachable, "localStorage", {
      get() {
        throw new Error("SecurityError");
      },
    });
    expect(browserPlatform(unreachable).read("rotabrix")).toBeUndefined();
    expect(browserPlatform(unreachable).write("rotabrix", "{}")).toBe(false);
    const full = fakeWindow({
      localStorage: {
        getItem: () => "{}",
        setItem() {
          throw new Error("QuotaExceededError");
        },
      },
    });
    // The throw from `setItem` becomes false, while the read below still gives "{}": a refused
    // write must not make the stored text unreadable.
    expect(browserPlatform(full).write("rotabrix", "{}")).toBe(false);
    expect(browserPlatform(full).read("rotabrix")).toBe("{}");
  });

  it("copies through the clipboard, else through the copy command, and reports which worked", async () => {
    // The default `execCommand` answers false, so true here can come only from the clipboard.
    const ok = fakeWindow({ navigator: { clipboard: { writeText: async () => {} } } });
    expect(await browserPlatform(ok).copy("card")).toBe(true);
    const refused = { clipboard: { writeText: async () => Promise.reject(new Error("NotAllowedError")) } };
    const noCommand = fakeWindow({ navigator: refused });
    expect(await browserPlatform(noCommand).copy("card")).toBe(false);
    const command = fakeWindow({ navigator: refused });
    // Changing the document in place keeps its `createElement` and `body`, which the fallback
    // needs before it reaches the command. `fakeWindow` makes a new document per call, so
    // `noCommand` is unaffected.
    (command.document as unknown as { execCommand: () => boolean }).execCommand = () => true;
    expect(await browserPlatform(command).copy("card")).toBe(true);
  });

  it("prefers the phone app's share sheet, and swallows a cancelled browser sheet", async () => {
    const calls: unknown[] = [];
    const native = { title: "Rotabrix Daily", text: "card", dialogTitle: "Share your lock" };
    // Both sheets exist here, and they record different things: the app's its options, the
    // browser's the word "web". Comparing `calls` with `[native]` thus shows which one ran, that
    // it ran once, and with which payload.
    const app = fakeWindow({
      Capacitor: { isNativePlatform: () => true, Plugins: { Share: { share: async (o: unknown) => calls.push(o) } } },
      navigator: { share: async () => calls.push("web") },
    });
    expect(await browserPlatform(app).share(native, { text: "card" })).toBe(true);
    expect(calls).toEqual([native]);
    const cancelled = fakeWindow({
      navigator: { share: async () => Promise.reject(new DOMException("cancelled", "AbortError")) },
    });
    // The rejected sheet still counts as offered, hence true; the bare window below has no sheet
    // at all, the one case that gives false.
    await expect(browserPlatform(cancelled).share(native, { text: "card" })).resolves.toBe(true);
    await expect(browserPlatform(fakeWindow()).share(native, { text: "card" })).resolves.toBe(false);
  });
});

/**
 * Serves as a method that throws at once, as a getter that throws when read, and, called inside an
 * async function, as a rejection.
 */
const fail = () => {
  throw new Error("shell");
};

/** A page in the phone app with the given App plugin; native false is a shell that says it runs in no app. */
const appPage = (App: unknown, native = true) =>
  fakeWindow({ Capacitor: { isNativePlatform: () => native, Plugins: { App } } });

type Listener = (event: unknown) => void;
/** A page made around keep, which an App plugin calls with the open-address listener it takes. */
type Page = (keep: (fn: Listener) => void) => Window;

/** The addresses onAppLink delivers once the shell's answers are in, and whether an open-address listener is there. */
async function links(page: Page): Promise<{ urls: string[]; listening: boolean }> {
  let opened: Listener | undefined;
  const urls: string[] = [];
  browserPlatform(page((fn) => (opened = fn))).onAppLink((url) => urls.push(url));
  // A timer runs after the promise callbacks already queued, so the launch answer is delivered
  // before the later address is opened.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Stays undefined when no subscription took place; the later address then never arrives, and
  // `listening` is false.
  opened?.({ url: "rotabrix://later" });
  return { urls, listening: opened !== undefined };
}

/** A page whose App plugin answers the launch query with launch and subscribes through listen. */
const withApp =
  (launch: () => unknown, listen = (keep: (fn: Listener) => void, fn: Listener): unknown => keep(fn)): Page =>
  (keep) =>
    appPage({ getLaunchUrl: launch, addListener: (_: string, fn: Listener) => listen(keep, fn) });

describe("the phone app's links and build", () => {
  const launched = async () => ({ url: "rotabrix://launch" });
  it.each<[string, Page, string[], boolean]>([
    ["a browser", () => fakeWindow(), [], false],
    [
      "a shell that is not native",
      (keep) => appPage({ getLaunchUrl: launched, addListener: (_: string, fn: Listener) => keep(fn) }, false),
      [],
      false,
    ],
    ["a shell whose native test throws", () => fakeWindow({ Capacitor: { isNativePlatform: fail } }), [], false],
    ["a shell without plugins", () => fakeWindow({ Capacitor: { isNativePlatform: () => true } }), [], false],
    ["a shell without the App plugin", () => appPage(undefined), [], false],
    ["an App plugin without methods", () => appPage({}), [], false],
    ["an App plugin whose methods are no functions", () => appPage({ getLaunchUrl: 12, addListener: "on" }), [], false],
    ["a working App plugin", withApp(launched), ["rotabrix://launch", "rotabrix://later"], true],
    // The two calls stand apart: a launch query that fails still leaves the links opened later.
    ["a launch query that fails at once", withApp(fail), ["rotabrix://later"], true],
    ["a launch query that fails later", withApp(async () => fail()), ["rotabrix://later"], true],
    ["a launch answer without an address", withApp(async () => ({ url: 7 })), ["rotabrix://later"], true],
    ["no launch answer at all", withApp(async () => undefined), ["rotabrix://later"], true],
    [
      "a launch answer that throws when read",
      withApp(async () => Object.defineProperty({}, "url", { get: fail })),
      ["rotabrix://later"],
      true,
    ],
    ["a subscription that fails at once", withApp(launched, fail), ["rotabrix://launch"], false],
    [
      "a subscription that fails later",
      withApp(launched, async (keep, fn) => {
        // The listener is handed over before the failure, so the rejected subscription still
        // delivers later links. In the case above, `fail` throws before anything is kept, so only
        // the launch address arrives.
        keep(fn);
        fail();
      }),
      ["rotabrix://launch", "rotabrix://later"],
      true,
    ],
  ])("takes links from %s without throwing", async (_, page, urls, listening) => {
    expect(await links(page)).toEqual({ urls, listening });
  });

  // A cold start by a link: the launch answer and the open-address event the shell kept, in either order, then
  // the same link opened again.
  it.each<[string, (fn: Listener) => void]>([
    ["the launch answer first", (fn) => setTimeout(() => fn({ url: "rotabrix://launch" }), 0)],
    ["the kept event first", (fn) => fn({ url: "rotabrix://launch" })],
  ])("takes the launching address once when the shell hands it over twice, %s", async (_, kept) => {
    let opened: Listener | undefined;
    const urls: string[] = [];
    const app = {
      getLaunchUrl: async () => ({ url: "rotabrix://launch" }),
      addListener: (_: string, fn: Listener) => {
        opened = fn;
        kept(fn);
      },
    };
    browserPlatform(appPage(app)).onAppLink((url) => urls.push(url));
    // Long enough for the zero-delay event of the first case to fire, so both copies of the launch
    // have arrived before the link is opened again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The third arrival is a real reopening. With the kept event first, it is delivered and the
    // equal launch answer dropped; this event is no longer the first, so it passes, making two
    // addresses from three arrivals.
    opened?.({ url: "rotabrix://launch" });
    expect(urls).toEqual(["rotabrix://launch", "rotabrix://launch"]);
  });

  // "none" expects `appBuild` to return undefined itself, with no promise; undefined expects a
  // promise that resolves to undefined.
  it.each<[string, Window, string | number | undefined | "none"]>([
    ["a browser", fakeWindow(), "none"],
    ["an App plugin without the info query", appPage({}), "none"],
    ["an info query that is no function", appPage({ getInfo: 12 }), "none"],
    [
      "an App plugin whose info query throws when read",
      appPage({
        // Throws while the platform merely checks whether the query is a function, so it counts as
        // no query.
        get getInfo() {
          return fail();
        },
      }),
      "none",
    ],
    ["an info query that fails at once", appPage({ getInfo: fail }), undefined],
    ["an info query that fails later", appPage({ getInfo: async () => fail() }), undefined],
    ["a build as text", appPage({ getInfo: async () => ({ build: "12", version: "1.2" }) }), "12"],
    ["a build as a number", appPage({ getInfo: () => ({ build: 12 }) }), 12],
    ["a build of another type", appPage({ getInfo: async () => ({ build: [12] }) }), undefined],
    ["an answer without a build", appPage({ getInfo: async () => null }), undefined],
    [
      "a build that throws when read",
      appPage({
        getInfo: async () => ({
          // Here the query exists and answers; the throw comes on reading its answer, so a promise
          // is still returned.
          get build() {
            return fail();
          },
        }),
      }),
      undefined,
    ],
  ])("reads the build from %s without throwing", async (_, win, build) => {
    // Held without awaiting, because awaiting would make a missing promise and one resolving to
    // undefined look alike.
    const asked = browserPlatform(win).appBuild();
    if (build === "none") expect(asked).toBeUndefined();
    else expect(await asked).toBe(build);
  });
});

describe("the page's data", () => {
  it("reads a defined global, and one that is missing or throws on reading as undefined", () => {
    // A bare object is window enough: `pageData` reads only two properties, and the absent
    // live-reload hook is tolerated.
    const throwing = Object.defineProperty({}, "WL", {
      get() {
        throw new Error("WL cannot be read");
      },
    }) as unknown as Window;
    expect(pageData({ WL: { W4: "ABLE" } } as unknown as Window).wl).toEqual({ W4: "ABLE" });
    expect(pageData(throwing).wl).toBeUndefined();
    expect(pageData({} as Window).wl).toBeUndefined();
  });
});

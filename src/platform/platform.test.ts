import { describe, expect, it } from "vitest";
import { browserPlatform, dataGlobal } from "./platform";

/** Just enough of a window for the seam, with each facility replaceable. */
function fakeWindow(parts: Record<string, unknown> = {}): Window {
  const field = { value: "", style: { cssText: "" }, setAttribute() {}, select() {}, remove() {} };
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
    expect(browserPlatform(full).write("rotabrix", "{}")).toBe(false);
    expect(browserPlatform(full).read("rotabrix")).toBe("{}");
  });

  it("copies through the clipboard, else through the copy command, and reports which worked", async () => {
    const ok = fakeWindow({ navigator: { clipboard: { writeText: async () => {} } } });
    expect(await browserPlatform(ok).copy("card")).toBe(true);
    const refused = { clipboard: { writeText: async () => Promise.reject(new Error("NotAllowedError")) } };
    const noCommand = fakeWindow({ navigator: refused });
    expect(await browserPlatform(noCommand).copy("card")).toBe(false);
    const command = fakeWindow({ navigator: refused });
    (command.document as unknown as { execCommand: () => boolean }).execCommand = () => true;
    expect(await browserPlatform(command).copy("card")).toBe(true);
  });

  it("prefers the phone app's share sheet, and swallows a cancelled browser sheet", async () => {
    const calls: unknown[] = [];
    const native = { title: "Rotabrix Daily", text: "card", dialogTitle: "Share your lock" };
    const app = fakeWindow({
      Capacitor: { isNativePlatform: () => true, Plugins: { Share: { share: async (o: unknown) => calls.push(o) } } },
      navigator: { share: async () => calls.push("web") },
    });
    expect(await browserPlatform(app).share(native, { text: "card" })).toBe(true);
    expect(calls).toEqual([native]);
    const cancelled = fakeWindow({
      navigator: { share: async () => Promise.reject(new DOMException("cancelled", "AbortError")) },
    });
    await expect(browserPlatform(cancelled).share(native, { text: "card" })).resolves.toBe(true);
    await expect(browserPlatform(fakeWindow()).share(native, { text: "card" })).resolves.toBe(false);
  });
});

describe("the data files' globals", () => {
  it("reads a defined global, and one that is missing or throws on reading as undefined", () => {
    const scope = Object.defineProperty({ WL: { W4: "ABLE" } }, "CLUES", {
      get() {
        throw new Error("CLUES cannot be read");
      },
    });
    expect(dataGlobal("WL", scope)).toEqual({ W4: "ABLE" });
    expect(dataGlobal("CLUES", scope)).toBeUndefined();
    expect(dataGlobal("NOPE", scope)).toBeUndefined();
  });
});

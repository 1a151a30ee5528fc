// The built page opened the way the phone app opens it, for the app's browser tests: in the shell, on a saved
// record, with every toast kept and the update manifest answered.
import { expect, type Page } from "@playwright/test";
import { savedRecord } from "./board";
import { inShell, type NativeCall, type ShellOptions } from "./shell";

export const WEB_URL = "https://rotabrix.app/rotabrix/";
export const VERSION_URL = "https://rotabrix.app/games/version.json";

/** One call to a plugin as "method", or "method {options}" when it carries options. */
export const said = (c: NativeCall) =>
  Object.keys(c.options).length ? `${c.methodName} ${JSON.stringify(c.options)}` : c.methodName;

export interface Opening extends ShellOptions {
  /** The update manifest's answer: a document, or none for an error status. */
  manifest?: unknown;
}

/** Opens the page in the shell on a saved record; every toast it shows is kept in window.toasts. */
export async function open(page: Page, baseURL: string | undefined, record: object, shell: Opening = {}) {
  await inShell(page, new URL(baseURL ?? "").origin, shell);
  await savedRecord(page, record);
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { toasts: shown });
    addEventListener("DOMContentLoaded", () => {
      const toast = document.getElementById("toast");
      if (toast) new MutationObserver(() => shown.push(toast.textContent ?? "")).observe(toast, { childList: true });
    });
  });
  let asked = 0;
  await page.route(VERSION_URL, (route) => {
    asked++;
    const headers = { "access-control-allow-origin": "*" };
    return shell.manifest === undefined
      ? route.fulfill({ status: 404, headers })
      : route.fulfill({ json: shell.manifest, headers });
  });
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
  return () => asked;
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

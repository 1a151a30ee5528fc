// The icon script's pictures: every density and layer the Android manifest and its resources name, at the size
// each must have, drawn from the one source; the shell's launch screen and notification icon among them.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DENSITIES, plan, RES } from "./icons.mjs";

/**
 * Climbs from the Android res folder to the checkout's root, a step for each segment of
 * app/android/app/src/main/res, because the plan's paths and the Capacitor config are found from
 * there.
 */
const ROOT = join(RES, "..", "..", "..", "..", "..", "..");
const read = (path: string) => readFileSync(join(RES, path), "utf8");

/** A PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  // The signature's letters follow one non-ASCII byte, hence bytes 1 to 3. The header chunk comes
  // first in a PNG, which puts the big-endian width at byte 16 and the height at 20.
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The resources a text names as @kind/name. */
const named = (text: string, kind: string) => [...text.matchAll(new RegExp(`@${kind}/(\\w+)`, "g"))].map((m) => m[1]);

/**
 * Keyed by path from the root, the form `resource` builds. A picture the plan lacks comes back
 * undefined, which fails the size checks below.
 */
const written = new Map(plan().map((p) => [p.path, p]));
const resource = (folder: string, name: string) => `app/android/app/src/main/res/${folder}/${name}.png`;

describe("the icon script", () => {
  it("writes each of its pictures at its size", () => {
    // Compares the files on disk with the plan, so a size changed without drawing the pictures
    // again fails. The path sits on both sides only to name the file in a failure.
    for (const { path, width, height } of plan()) expect([path, ...pngSize(path)]).toEqual([path, width, height]);
  });

  it("writes, in every density, the launcher icons the manifest names and every layer of their adaptive forms", () => {
    const manifest = readFileSync(join(RES, "..", "AndroidManifest.xml"), "utf8");
    // Only the opening application tag is searched, so icons named elsewhere in the manifest don't
    // count. With no such tag the list is empty and the next check fails.
    const icons = /<application[^>]*>/.exec(manifest)?.[0] ?? "";
    const launchers = named(icons, "mipmap");
    expect(launchers.sort()).toEqual(["ic_launcher", "ic_launcher_round"]);
    for (const icon of launchers) {
      const adaptive = read(`mipmap-anydpi-v26/${icon}.xml`);
      // A layer the XML doesn't name gives undefined here, which the comparison with the three
      // expected names catches.
      const layers = ["background", "foreground", "monochrome"].map(
        (layer) => new RegExp(`<${layer} android:drawable="@mipmap/(\\w+)"`).exec(adaptive)?.[1],
      );
      expect(layers).toEqual(["ic_launcher_background", "ic_launcher_foreground", "ic_launcher_monochrome"]);
      for (const [density, scale] of Object.entries(DENSITIES)) {
        // Launcher icons are 48 units wide and adaptive layers 108, times the density's scale: at
        // scale 2, 96 and 216 pixels.
        expect(written.get(resource(`mipmap-${density}`, icon))).toMatchObject({ width: 48 * scale });
        for (const layer of layers)
          expect(written.get(resource(`mipmap-${density}`, layer ?? ""))).toMatchObject({ width: 108 * scale });
      }
    }
  });

  it("draws the launch screen and the notification icon the shell names from what it writes", () => {
    const styles = read("values/styles.xml");
    const splash = read("drawable/splash.xml");
    const pictures = [...named(styles, "mipmap"), ...named(splash, "mipmap")];
    // Without a picture named, the loop over them below would pass having checked nothing.
    expect(pictures.length).toBeGreaterThan(0);
    const config = JSON.parse(readFileSync(join(ROOT, "app", "capacitor.config.json"), "utf8"));
    const small: string = config.plugins.LocalNotifications.smallIcon;
    for (const [density, scale] of Object.entries(DENSITIES)) {
      for (const name of pictures) expect(written.has(resource(`mipmap-${density}`, name ?? ""))).toBe(true);
      expect(written.get(resource(`drawable-${density}`, small))).toMatchObject({ width: 24 * scale });
    }
    // Each colour the screens name is defined for the light theme and the dark.
    for (const colour of new Set([...named(styles, "color"), ...named(splash, "color")])) {
      // Names that themselves begin with "color" are left out of the check in both themes.
      if (colour?.startsWith("color")) continue;
      for (const values of ["values", "values-night"])
        expect(read(`${values}/colors.xml`)).toContain(`name="${colour}"`);
    }
  });

  it("leaves none of the project template's pictures behind", () => {
    const template = [
      "drawable-v24/ic_launcher_foreground.xml",
      "drawable/ic_launcher_background.xml",
      "drawable/splash.png",
    ];
    for (const path of template) expect(existsSync(join(RES, path))).toBe(false);
    for (const density of Object.keys(DENSITIES))
      for (const shape of ["port", "land"])
        expect(existsSync(join(RES, `drawable-${shape}-${density}`, "splash.png"))).toBe(false);
  });
});

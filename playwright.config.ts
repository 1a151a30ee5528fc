// Browser tests: the production build, served by vite preview, in the system Chromium that tools/chromium.sh found.
import { defineConfig, devices } from "@playwright/test";

// E2E_PORT lets a second checkout run its browser tests beside this one.
const port = Number(process.env.E2E_PORT) || 4180;

/**
 * The tests build into a folder of their own, in a mode of their own: Vite's check against a second server of
 * one project tells servers apart by command, root, config file and mode (not by folder), so `npm start` keeps
 * serving dist/ on its port while the tests run.
 */
export function e2eServer(port: number): string {
  const own = "--mode e2e --outDir .e2e-dist";
  return `npx vite build ${own} --logLevel warn && npx vite preview ${own} --port ${port} --strictPort`;
}

export default defineConfig({
  // A mode's own browser test sits in the mode's folder, beside the rest of the mode.
  testDir: ".",
  testMatch: ["e2e/**/*.e2e.ts", "src/modes/*/*.e2e.ts"],
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${port}/`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "phone", use: { ...devices["Pixel 7"], defaultBrowserType: "chromium" } }],
  webServer: {
    command: e2eServer(port),
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});

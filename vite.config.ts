// Build settings: a relative base, so dist/ runs from any folder of any static host.
import { defineConfig } from "vitest/config";

export default defineConfig({
  base: "./",
  build: { target: "es2020" },
  preview: { port: 4173, strictPort: true },
  test: { include: ["src/**/*.test.ts", "tools/**/*.test.ts"] },
});

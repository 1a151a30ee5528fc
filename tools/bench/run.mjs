// npm run bench: Node 20 cannot load TypeScript itself, so the benchmark goes through Vite's module runner.
import { runnerImport } from "vite";

await runnerImport("./tools/bench/hint.ts", { configFile: false, logLevel: "warn" });

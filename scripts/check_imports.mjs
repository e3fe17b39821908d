#!/usr/bin/env node
// The import-direction check of `npm test`: the rules are in .dependency-cruiser.cjs. The sources
// are handed over with their types stripped (by Vite's own TypeScript transform), so that what is
// checked is what runs: an `import type` is gone, a plain import stays even when only types are
// used from it. Tests and their helpers (files that import vitest, shared suites among them) are
// left out; they may reach any layer.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { cruise } from "dependency-cruiser";
import { transformWithOxc } from "vite";

const root = process.cwd();
const outDir = join(root, ".reports", "import-check");
const isTest = (path) =>
  /\.test\.tsx?$/.test(path) ||
  path.startsWith("src/test_support/") ||
  path === "src/test_setup.ts";

function sources(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

const require = createRequire(import.meta.url);
rmSync(outDir, { recursive: true, force: true });
const originals = new Map();
for (const path of sources(join(root, "src"))) {
  if (isTest(path)) continue;
  let code;
  let out;
  if (/\.tsx?$/.test(path) && !path.endsWith(".d.ts")) {
    const source = readFileSync(path, "utf8");
    if (/from "vitest"/.test(source)) continue;
    const lang = path.endsWith(".tsx") ? "tsx" : "ts";
    ({ code } = await transformWithOxc(source, path, {
      lang,
      typescript: { onlyRemoveTypeImports: true },
    }));
    out = path.replace(/\.tsx?$/, ".js");
  } else if (path.endsWith(".mjs")) {
    code = readFileSync(path, "utf8");
    out = path;
  } else {
    continue;
  }
  originals.set(out, path);
  mkdirSync(dirname(join(outDir, out)), { recursive: true });
  writeFileSync(join(outDir, out), code);
}

const config = require(join(root, ".dependency-cruiser.cjs"));
const result = await cruise(["src"], {
  validate: true,
  ruleSet: { forbidden: config.forbidden },
  ...config.options,
  baseDir: outDir,
  outputType: "json",
});
const { summary } = JSON.parse(result.output);
const name = (path) => originals.get(path) ?? path;
for (const violation of summary.violations) {
  const through = violation.cycle
    ? ` (cycle: ${violation.cycle.map((step) => name(step.name ?? step)).join(" → ")})`
    : "";
  console.error(
    `✗ ${violation.rule.name}: ${name(violation.from)} → ${name(violation.to)}${through}`,
  );
}
const count = summary.violations.length;
console.log(
  `imports: ${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports, ${count} violation${count === 1 ? "" : "s"}`,
);
process.exit(count === 0 ? 0 : 1);

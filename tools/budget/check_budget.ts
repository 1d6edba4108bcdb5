/**
 * The size budget of the first screen: reads the production build in `dist/`
 * (run `vite build` first) and fails when the JS + CSS of the entry, the
 * start's own chunks and their static imports exceed the budget (gzip), or when a page loaded on demand sits in
 * them. Prints the figure, the files and the largest modules. Raising the
 * budget is a decision of its own, not part of a change that needs it.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { checkBudget, type Manifest } from './first_screen';
import { MODULE_SIZES_FILE, type ModuleFacts } from './module_sizes_plugin';
import { PRELOADED_START_CHUNKS, START_CHUNKS } from '../build/page_chunks';

export const FIRST_SCREEN_BUDGET_BYTES = 150 * 1024;

const dist = path.resolve(import.meta.dirname, '../../dist');
const manifestPath = path.join(dist, '.vite/manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`budget: no build manifest at ${manifestPath}; run "vite build" first`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
const factsPath = path.join(dist, MODULE_SIZES_FILE);
const facts: ModuleFacts = existsSync(factsPath)
  ? (JSON.parse(readFileSync(factsPath, 'utf8')) as ModuleFacts)
  : { sizes: {}, onDemand: {} };
const report = checkBudget(
  manifest,
  (file) => gzipSync(readFileSync(path.join(dist, file))).length,
  FIRST_SCREEN_BUDGET_BYTES,
  facts.onDemand,
  {
    chunks: PRELOADED_START_CHUNKS,
    modules: START_CHUNKS.filter((chunk) => PRELOADED_START_CHUNKS.includes(chunk.name)).flatMap((chunk) => chunk.from),
  },
);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

console.log(`budget: first screen JS + CSS ${kb(report.bytes)} gzip of ${kb(FIRST_SCREEN_BUDGET_BYTES)}`);
for (const file of report.files) console.log(`  ${kb(file.bytes).padStart(9)}  ${file.file}`);
const modules = report.files.flatMap((file) => facts.sizes[file.file] ?? []).sort((a, b) => b[1] - a[1]);
if (modules.length > 0) console.log('  largest modules (before minifying):');
for (const [id, bytes] of modules.slice(0, 12)) console.log(`  ${kb(bytes).padStart(9)}  ${id}`);
for (const key of report.misplaced) console.error(`budget: ${key} is loaded on demand but the first screen imports it statically`);
if (report.bytes > FIRST_SCREEN_BUDGET_BYTES)
  console.error(`budget: the first screen is ${kb(report.bytes - FIRST_SCREEN_BUDGET_BYTES)} over its budget`);
process.exit(report.ok ? 0 : 1);

/** Fails when the app's modules import each other in a cycle (static imports only); prints each cycle. */
import path from 'node:path';
import { findCycles, importGraph } from './import_graph';

const root = path.resolve(import.meta.dirname, '../..');
const cycles = findCycles(importGraph(path.join(root, 'src')));
for (const cycle of cycles) console.error(`import cycle: ${cycle.map((file) => path.relative(root, file)).join(' → ')}`);
if (cycles.length > 0) {
  console.error(`${cycles.length} import cycle(s) among the app's modules`);
  process.exit(1);
}
console.log('no import cycles among the app’s modules');

// Part of `npm run check`: fails when the app's or the stack's modules import each other in a circle,
// counting type-only imports too (see lib/importCircles.mjs).
import { join } from 'node:path';
import { importCircles } from './lib/importCircles.mjs';
import { repoRoot } from './lib/paths.mjs';

const circles = importCircles(
  ['app/src', 'stack/src'].map((folder) => join(repoRoot, folder)),
  repoRoot,
);
for (const circle of circles) console.error(`Import circle: ${circle.join(' ↔ ')}`);
if (circles.length > 0) {
  console.error('Break each circle: move the shared type or value to a module that both may import.');
  process.exit(1);
}

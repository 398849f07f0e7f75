// Draws the picture of docs/architecture.md from the code: the areas of the app and the server
// as boxes, and an arrow from one area to another wherever a source file of the first imports one
// of the second (tests, scripts and generated files left out). `node scripts/draw-architecture.mjs`
// writes the picture between its two marks in the page; `--check` fails when the page's picture
// is not the code's (npm test runs it).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const page = join(root, 'docs', 'architecture.md');
const START = '<!-- picture drawn by scripts/draw-architecture.mjs: do not edit by hand -->';
const END = '<!-- end of the picture -->';

/** The areas, each a folder of source files, in the order they are drawn. */
const AREAS = [
  ['contract', 'contract/src'],
  ['app: weather screens', 'app/src/weather/screens'],
  ['app: weather components', 'app/src/weather/components'],
  ['app: weather services', 'app/src/weather/services'],
  ['app: weather (the rest)', 'app/src/weather'],
  ['app: framework', 'app/src/framework'],
  ['app: platform', 'app/src/platform'],
  ['app: entry', 'app/src'],
  ['server: api', 'server/src/api'],
  ['server: gateway', 'server/src/gateway'],
  ['server: storage', 'server/src/storage'],
  ['server: accounts, places, limits', 'server/src/accounts'],
  ['server: accounts, places, limits', 'server/src/places'],
  ['server: accounts, places, limits', 'server/src/limits'],
  ['server: pages, static, params, mail', 'server/src/pages'],
  ['server: pages, static, params, mail', 'server/src/static'],
  ['server: pages, static, params, mail', 'server/src/params'],
  ['server: pages, static, params, mail', 'server/src/mail'],
  ['server: shared (Redis)', 'server/src/shared'],
  ['server: entry and settings', 'server/src'],
];
/** Imports by package name: the package's area. */
const PACKAGES = { 'orlim-weather-contract': 'contract' };

/** The area of a file: the first area whose folder holds it (the more specific come first). */
function areaOf(file) {
  const path = relative(root, file).split('\\').join('/');
  const sorted = [...AREAS].sort((a, b) => b[1].length - a[1].length);
  return sorted.find(([, folder]) => path.startsWith(folder + '/'))?.[0];
}

function sourceFiles(folder) {
  const files = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'generated' && entry.name !== 'node_modules')
        files.push(...sourceFiles(path));
    } else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The areas' arrows, as "from -> to" texts, sorted. */
function areaArrows() {
  const arrows = new Set();
  for (const folder of ['contract/src', 'app/src', 'server/src']) {
    for (const file of sourceFiles(join(root, folder))) {
      const from = areaOf(file);
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      for (const match of text.matchAll(IMPORT)) {
        const spec = match[1] ?? match[2] ?? '';
        const to = spec.startsWith('.') ? areaOf(resolve(dirname(file), spec)) : PACKAGES[spec];
        if (from && to && from !== to) arrows.add(`${from} -> ${to}`);
      }
    }
  }
  return [...arrows].sort();
}

/** The picture, as a Mermaid flowchart. */
function picture() {
  const names = [...new Set(AREAS.map(([name]) => name))];
  const id = (name) => 'a' + names.indexOf(name);
  const lines = ['```mermaid', 'flowchart TD'];
  for (const name of names) lines.push(`  ${id(name)}["${name}"]`);
  for (const arrow of areaArrows()) {
    const [from, to] = arrow.split(' -> ');
    lines.push(`  ${id(from)} --> ${id(to)}`);
  }
  lines.push('```');
  return lines.join('\n');
}

const text = readFileSync(page, 'utf8');
const start = text.indexOf(START);
const end = text.indexOf(END);
if (start < 0 || end < start) throw new Error(`${page} lacks the picture's marks`);
const drawn = `${text.slice(0, start + START.length)}\n\n${picture()}\n\n${text.slice(end)}`;
if (process.argv.includes('--check')) {
  if (drawn !== text) {
    console.error(
      "docs/architecture.md: the picture is not the code's; run node scripts/draw-architecture.mjs",
    );
    process.exit(1);
  }
} else {
  writeFileSync(page, drawn);
}

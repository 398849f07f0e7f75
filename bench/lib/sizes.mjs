// Sizes of a built folder as a phone downloads it: gzip at level 9, file by file.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipCache = new Map();

/** Gzip bytes of a file (cached by path and modification time). */
export function gzipBytes(file) {
  const key = `${file}:${statSync(file).mtimeMs}`;
  let bytes = gzipCache.get(key);
  if (bytes === undefined) {
    bytes = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(key, bytes);
  }
  return bytes;
}

function filesOf(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => statSync(file).isFile());
}

/** The SQLite engine: its WebAssembly and the JavaScript that carries its bindings. */
function isSqliteEngine(file) {
  if (extname(file) === '.wasm') return true;
  return extname(file) === '.js' && readFileSync(file, 'latin1').includes('sqlite3_');
}

/**
 * Gzip totals of every JS chunk of `dist`, the SQLite engine apart, and of the CSS. `chunks` lists
 * each JS file (path relative to `dist`, "/"-separated) with its bytes, largest first.
 */
export function buildSizes(dist) {
  const out = { jsBytes: 0, cssBytes: 0, sqliteJsBytes: 0, sqliteWasmBytes: 0, chunks: [] };
  for (const file of filesOf(dist)) {
    const ext = extname(file);
    if (ext !== '.js' && ext !== '.css' && ext !== '.wasm') continue;
    const bytes = gzipBytes(file);
    const name = relative(dist, file).split(sep).join('/');
    if (isSqliteEngine(file)) {
      if (ext === '.wasm') out.sqliteWasmBytes += bytes;
      else out.sqliteJsBytes += bytes;
      out.chunks.push({ name, bytes, sqlite: true });
    } else if (ext === '.css') {
      out.cssBytes += bytes;
    } else {
      out.jsBytes += bytes;
      out.chunks.push({ name, bytes });
    }
  }
  out.chunks.sort((a, b) => b.bytes - a.bytes);
  return out;
}

/**
 * Gzip bytes of the JS and CSS among `urls` (addresses under `baseUrl`, served from `dist`).
 * Returns the totals and the files.
 */
export function requestedBytes(urls, baseUrl, dist) {
  const out = { js: 0, css: 0, files: [] };
  for (const url of new Set(urls)) {
    if (!url.startsWith(baseUrl)) continue;
    const path = decodeURIComponent(new URL(url).pathname.slice(new URL(baseUrl).pathname.length));
    const ext = extname(path);
    if (ext !== '.js' && ext !== '.css') continue;
    const bytes = gzipBytes(join(dist, path));
    out[ext === '.js' ? 'js' : 'css'] += bytes;
    out.files.push({ name: path, bytes });
  }
  return out;
}

/** The built JS files (relative to `dist`) among `urls` (addresses under `baseUrl`). */
function builtScripts(urls, baseUrl) {
  const base = new URL(baseUrl).pathname;
  const names = new Set();
  for (const url of urls) {
    if (!url.startsWith(baseUrl)) continue;
    const path = decodeURIComponent(new URL(url).pathname.slice(base.length));
    if (extname(path) === '.js') names.add(path);
  }
  return names;
}

/**
 * What a start downloads and what is left for later, from the build's chunks (`buildSizes`) and
 * the addresses that starts requested: gzip totals of each part, the SQLite engine apart (its
 * own rows), and each part's files, largest first.
 */
export function startAndOnDemand(sizes, startUrlLists, baseUrl) {
  // The shell worker's script: the browser itself fetches it at every start (unseen by the page).
  const started = startUrlLists.map((urls) => builtScripts(urls, baseUrl).add('sw.js'));
  const ownChunks = sizes.chunks.filter((chunk) => !chunk.sqlite);
  const sum = (chunks) => chunks.reduce((total, chunk) => total + chunk.bytes, 0);
  // Any start's download counts as the start's; only what no start fetched is on demand.
  const everStarted = new Set(started.flatMap((names) => [...names]));
  const onDemand = ownChunks.filter((chunk) => !everStarted.has(chunk.name));
  return {
    startBytes: started.map((names) => sum(ownChunks.filter((chunk) => names.has(chunk.name)))),
    startFiles: ownChunks.filter((chunk) => everStarted.has(chunk.name)),
    onDemandBytes: sum(onDemand),
    onDemandFiles: onDemand,
  };
}

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';

/** The real One Call documents the end-to-end stand-in serves (Beijing, London, New York). */
const FIXTURES_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'test-support',
  'fixtures',
  'onecall',
);

export const realDocuments: readonly Record<string, unknown>[] = readdirSync(FIXTURES_DIR)
  .filter((file) => file.endsWith('.json'))
  .sort()
  .map(
    (file) => JSON.parse(readFileSync(join(FIXTURES_DIR, file), 'utf8')) as Record<string, unknown>,
  );

type Path = readonly (string | number)[];

/** Every node below the root, by its path of keys and indices. */
function pathsOf(node: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(node)) {
    return node.flatMap((child, i) => [[...prefix, i], ...pathsOf(child, [...prefix, i])]);
  }
  if (typeof node === 'object' && node !== null) {
    return Object.entries(node).flatMap(([key, child]) => [
      [...prefix, key],
      ...pathsOf(child, [...prefix, key]),
    ]);
  }
  return [];
}

/** What a node is replaced by; `REMOVE` takes it out (an array element is spliced out). */
const REMOVE = Symbol('remove');

/**
 * Replacements a broken or hostile answer may hold: nothing, wrong types, empty lists and
 * objects, huge and non-finite numbers (JSON.parse reads 1e999 as Infinity), texts that look
 * like numbers, and any JSON at all.
 */
const replacement = fc.oneof(
  fc.constant<unknown>(REMOVE),
  fc.constant<unknown>(null),
  fc.constantFrom<unknown>(
    1e308,
    -1e308,
    Number.MAX_VALUE,
    Infinity,
    -Infinity,
    2 ** 53 + 1,
    8.64e15,
    -0,
    0.5,
    -1,
  ),
  fc.constantFrom<unknown>('NaN', 'Infinity', '-Infinity', '1e999', '', ' ', '21', 'null'),
  fc.constantFrom<unknown>([], {}, true, false, [null], [{}]),
  fc.jsonValue({ maxDepth: 2 }),
);

function mutateAt(root: unknown, path: Path, value: unknown): void {
  let parent: unknown = root;
  for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[step];
  const last = path[path.length - 1];
  if (last === undefined) return;
  if (Array.isArray(parent) && typeof last === 'number') {
    if (value === REMOVE) parent.splice(last, 1);
    else parent[last] = value;
  } else if (typeof parent === 'object' && parent !== null) {
    const record = parent as Record<string, unknown>;
    if (value === REMOVE) delete record[last];
    else record[last] = value;
  }
}

/** A real document with one to eight of its nodes (anywhere in the tree) removed or replaced. */
export const mutatedDocument: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.constantFrom(...realDocuments),
    fc.array(fc.tuple(fc.nat(), replacement), { minLength: 1, maxLength: 8 }),
  )
  .map(([original, mutations]) => {
    const doc = structuredClone(original);
    for (const [pick, value] of mutations) {
      const paths = pathsOf(doc);
      const path = paths[pick % Math.max(paths.length, 1)];
      // A copy: the constant lists and objects above are shared between runs.
      if (path) mutateAt(doc, path, value === REMOVE ? value : structuredClone(value));
    }
    return doc;
  });

/** Anything a weather answer could decode to: arbitrary JSON, or a broken real document. */
export const anyAnswer: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  mutatedDocument,
  fc.constantFrom(...realDocuments),
);

/** One of the stand-in's documents, by its file name ("beijing-metric.json"). */
export function recordedDocument(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, file), 'utf8')) as Record<string, unknown>;
}

/** The document as the service answers it when asked to `exclude` these parts. */
export function excluding(
  doc: Record<string, unknown>,
  ...parts: readonly ('current' | 'minutely' | 'hourly' | 'daily' | 'alerts')[]
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(doc).filter(([key]) => !parts.includes(key as never)));
}

// Lists the import loops of the sources (app, server, contract): static imports and lazy
// `import()` alike, imports of types only left out. `node scripts/import-loops.mjs` prints each
// loop as a chain of files and their count; `--count` prints the count alone.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { root } from './lib.mjs';

const SOURCES = ['app/src', 'server/src', 'contract/src'];
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.mjs'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const bare = base.replace(/\.(js|mjs)$/, '');
  const candidates = [base, ...EXTENSIONS.map((e) => bare + e), join(base, 'index.ts')];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

/** The specifiers a file imports at run time. */
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const files = SOURCES.flatMap((dir) => sourceFiles(join(root, dir)));
const graph = new Map(
  files.map((file) => [
    file,
    [...new Set(importsOf(file).flatMap((s) => resolveImport(file, s) ?? []))],
  ]),
);

// Johnson-style enumeration of the elementary loops: each loop is found once, from its
// smallest file in the order of `files`.
const order = new Map(files.map((f, i) => [f, i]));
const loops = [];
for (const start of files) {
  const startIndex = order.get(start);
  const path = [start];
  const onPath = new Set(path);
  const walk = (node) => {
    for (const next of graph.get(node) ?? []) {
      if (next === start) loops.push([...path]);
      else if (!onPath.has(next) && order.get(next) > startIndex) {
        path.push(next);
        onPath.add(next);
        walk(next);
        path.pop();
        onPath.delete(next);
      }
    }
  };
  walk(start);
}

if (process.argv.includes('--count')) {
  console.log(loops.length);
} else {
  for (const loop of loops) {
    console.log([...loop, loop[0]].map((f) => relative(root, f)).join(' -> '));
  }
  console.log(`${loops.length} import loops`);
}

'use strict';

/**
 * The import graph of src/, checked whole. Every import, export-from, require()
 * and import() of every file, type-only ones included, is resolved as the type
 * checker does (the @/ alias, .native / .web suffixes), once for the native
 * build and once for the web build; then:
 *
 * - every file lies in a layer by its folder (scripts/lib/layers.js), and each
 *   edge points down the layer order (ESLint sees static imports only; a lazy
 *   import() of a screen from a component is caught here);
 * - a module in another folder is named by `@/`, never by a `../` path;
 * - no cycle: a type import today is one edit away from a value import, and
 *   then from a module that runs before what it needs has loaded.
 *
 *   node scripts/check-imports.js     exits 1 and prints each fault found
 */

const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { layerOf, layers } = require('./lib/layers');

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'src');

/** The builds, by the config whose resolution settings they use. */
const builds = [
  { name: 'native', config: 'tsconfig.json', other: '.web.' },
  { name: 'web', config: 'tsconfig.web.json', other: '.native.' },
];

function sourceFiles(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, found);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

/** Every module specifier a file names, type-only ones included. */
function specifiersOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (ts.isImportTypeNode(node)) {
      const literal = ts.isLiteralTypeNode(node.argument) ? node.argument.literal : null;
      if (literal && ts.isStringLiteral(literal)) found.push(literal.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function compilerOptions(config) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, config),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  return parsed.options;
}

/** The import graph of one build: file -> files of src/ it imports. */
function graphOf(build, files, specifiers, onEdge) {
  const options = compilerOptions(build.config);
  const cache = ts.createModuleResolutionCache(root, (f) => f, options);
  const graph = new Map();
  for (const file of files) {
    if (path.basename(file).includes(build.other)) continue;
    const targets = new Set();
    for (const specifier of specifiers.get(file)) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys, cache).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (target.startsWith(srcDir + path.sep) && !target.endsWith('.d.ts')) {
        targets.add(target);
        onEdge?.(file, target, specifier);
      }
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Tarjan's strongly connected components, iteratively (no deep recursion). */
function stronglyConnected(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, edges: [...(graph.get(start) ?? [])], next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.next < frame.edges.length) {
        const to = frame.edges[frame.next++];
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edges: [...graph.get(to)], next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        const selfLoop = graph.get(frame.node).has(frame.node);
        if (component.length > 1 || selfLoop) components.push(component);
      }
    }
  }
  return components;
}

/** One concrete cycle through the component's first file, for the message. */
function cycleThrough(graph, component) {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of graph.get(node)) {
      if (to === start) {
        const cycle = [start];
        for (let at = node; at !== start; at = previous.get(at)) cycle.splice(1, 0, at);
        return [...cycle, start];
      }
      if (members.has(to) && !previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** The faults of one edge of the graph, as messages (none when it is sound). */
function edgeFaults(file, target, specifier) {
  const from = path.relative(srcDir, file).split(path.sep).join('/');
  const to = path.relative(srcDir, target).split(path.sep).join('/');
  const faults = [];
  if (specifier.startsWith('../')) {
    faults.push(
      `names '${specifier}'; a module in another folder is named '@/${to.replace(/\.(web\.|native\.)?tsx?$/, '').replace(/\/index$/, '')}'`,
    );
  }
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (fromLayer && toLayer && fromLayer !== toLayer && !fromLayer.may.includes(toLayer.name)) {
    faults.push(
      `imports ${to} (${toLayer.name}) from the ${fromLayer.name} layer: ${fromLayer.why}`,
    );
  }
  return faults;
}

function main() {
  const files = sourceFiles(srcDir);
  const specifiers = new Map(files.map((file) => [file, specifiersOf(file)]));
  const relative = (file) => path.relative(root, file);
  let found = 0;
  for (const file of files) {
    const inSrc = path.relative(srcDir, file).split(path.sep).join('/');
    if (layerOf(inSrc) === null && !/(^|\/)(__tests__|testing)\//.test(inSrc)) {
      found += 1;
      const folders = layers.map((l) => `${l.folder}/`).join(', ');
      console.error(
        `${relative(file)} lies in no layer: put it in one of ${folders} or src/ itself.`,
      );
    }
  }
  const reported = new Set();
  const onEdge = (file, target, specifier) => {
    for (const fault of edgeFaults(file, target, specifier)) {
      const message = `${relative(file)} ${fault}`;
      if (reported.has(message)) continue;
      reported.add(message);
      found += 1;
      console.error(message);
    }
  };
  for (const build of builds) {
    const graph = graphOf(build, files, specifiers, onEdge);
    for (const component of stronglyConnected(graph)) {
      found += 1;
      console.error(
        `Import cycle (${build.name} build, ${component.length} files):\n  ` +
          cycleThrough(graph, component).map(relative).join('\n    -> '),
      );
    }
  }
  if (found > 0) {
    console.error('\nImports point down only, type-only ones included: see scripts/lib/layers.js.');
    process.exitCode = 1;
  }
}

main();

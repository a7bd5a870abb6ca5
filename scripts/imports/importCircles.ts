import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** The bundler picks `name.web.ts` or `name.native.ts` over `name.ts`: each build has its graph. */
export type Build = 'web' | 'native';

type Import = { specifier: string; typeOnly: boolean };

/** Every module a file names: imports, re-exports, `import()`, `require` and `import('x')` types. */
function importsOf(path: string): Import[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Import[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnly(node) });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/**
 * The import circles among the files of the project at `root` (as its tsconfig.json lists them,
 * never node_modules) in one build, each as the paths from `root` around the circle and back to
 * its first file. A type import counts too: the two files still cannot be read apart. Types
 * resolve as the type checker resolves them, values as the bundler does for the build.
 */
export function importCircles(root: string, build: Build): string[][] {
  const configPath = join(root, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const { options, fileNames } = ts.parseJsonConfigFileContent(
    config,
    ts.sys,
    root,
    {},
    configPath,
  );
  const own = new Set(fileNames);
  const forBuild = { ...options, moduleSuffixes: [`.${build}`, ''] };
  const forTypes = { ...options, moduleSuffixes: [''] };
  const edges = new Map<string, string[]>();
  for (const file of fileNames) {
    const targets = importsOf(file).flatMap(({ specifier, typeOnly }) => {
      const resolved = ts.resolveModuleName(
        specifier,
        file,
        typeOnly ? forTypes : forBuild,
        ts.sys,
      ).resolvedModule;
      return resolved && own.has(resolved.resolvedFileName) ? [resolved.resolvedFileName] : [];
    });
    edges.set(file, [...new Set(targets)]);
  }
  return stronglyConnected(fileNames, edges)
    .filter((group) => group.length > 1 || edges.get(group[0])!.includes(group[0]))
    .map((group) => circleThrough(group, edges).map((file) => relative(root, file)));
}

/** Tarjan's strongly connected components, iterative so a deep chain cannot overflow the stack. */
function stronglyConnected(nodes: readonly string[], edges: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = edges.get(frame.node) ?? [];
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** One shortest way around a strongly connected group, from its first file back to it. */
function circleThrough(group: string[], edges: Map<string, string[]>): string[] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    for (const target of edges.get(queue[at])!) {
      if (!members.has(target)) continue;
      if (target === start) {
        const between: string[] = [];
        for (let back = queue[at]; back !== start; back = cameFrom.get(back)!)
          between.unshift(back);
        return [start, ...between, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, queue[at]);
        queue.push(target);
      }
    }
  }
  return group;
}

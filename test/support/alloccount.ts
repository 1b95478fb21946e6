import ts from 'typescript';
import type { Plugin } from 'vite';

// Counts, exactly, every place in the game's own code that makes a new object when it runs: object
// and array literals, `new`, closures, regular expressions, templates with values, spread calls and
// the calls of built-ins that return a fresh array or string. Each such expression becomes
// `(counts[site]++, expression)`, so a test can step frames and read which sites ran and how often,
// whatever the machine's load, the garbage collector or the optimizing compiler do.

/** What the instrumented modules share through the global object: a count per site and each site's name. */
interface AllocGlobals {
  __allocCounts?: Uint32Array;
  __allocSites?: Record<number, string>;
}

const maxSites = 1 << 16;

/** The count of every site so far, by the site's name ("src/model/x.ts:12 object literal"), for sites that ran. */
export function allocsSoFar(): Map<string, number> {
  const g = globalThis as AllocGlobals;
  const out = new Map<string, number>();
  const counts = g.__allocCounts;
  if (!counts) return out;
  for (const [id, name] of Object.entries(g.__allocSites ?? {})) if (counts[Number(id)]! > 0) out.set(name, counts[Number(id)]!);
  return out;
}

/** True once any module was instrumented (the test runs under the counting plugin). */
export function allocsCounted(): boolean {
  return Object.keys((globalThis as AllocGlobals).__allocSites ?? {}).length > 0;
}

// Built-in methods whose result is a new array, string or object.
const allocatingMethods = new Set([
  'map', 'filter', 'slice', 'concat', 'flat', 'flatMap', 'splice', 'entries', 'keys', 'values', 'from', 'of',
  'split', 'join', 'toFixed', 'toString', 'padStart', 'padEnd', 'trim', 'replace', 'replaceAll', 'toUpperCase',
  'toLowerCase', 'substring', 'repeat', 'bind', 'assign', 'stringify', 'parse', 'toSorted', 'toReversed', 'with',
]);

function kindOf(node: ts.Node): string | null {
  if (ts.isObjectLiteralExpression(node)) return 'object literal';
  if (ts.isArrayLiteralExpression(node)) return 'array literal';
  if (ts.isNewExpression(node)) return `new ${node.expression.getText()}`;
  if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return 'closure';
  if (ts.isRegularExpressionLiteral(node)) return 'regular expression';
  if (ts.isTemplateExpression(node)) return 'template string';
  if (ts.isCallExpression(node)) {
    if (node.arguments.some(ts.isSpreadElement)) return 'spread call';
    const callee = node.expression;
    if (ts.isPropertyAccessExpression(callee) && allocatingMethods.has(callee.name.text)) return `.${callee.name.text}()`;
    if (ts.isIdentifier(callee) && callee.text === 'String') return 'String()';
  }
  return null;
}

/** The source with every allocating expression counted, numbering its sites from `first`; `file` names them. */
export function instrument(file: string, text: string, first: number): { code: string; next: number } {
  const names: Record<number, string> = {};
  let next = first;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const transformer: ts.TransformerFactory<ts.SourceFile> = (context) => {
    const f = context.factory;
    const visit = (node: ts.Node): ts.Node => {
      // Decorators, types and `import`/`export` lists hold no expression that runs.
      if (ts.isTypeNode(node) || ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return node;
      const kind = kindOf(node);
      const visited = ts.visitEachChild(node, visit, context);
      if (kind === null || !ts.isExpression(visited)) return visited;
      const site = next++;
      names[site] = `${file}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1} ${kind}`;
      const counter = f.createElementAccessExpression(
        f.createPropertyAccessExpression(f.createIdentifier('globalThis'), '__allocCounts'),
        f.createNumericLiteral(site),
      );
      return f.createParenthesizedExpression(f.createCommaListExpression([f.createPostfixIncrement(counter), visited]));
    };
    return (sf) => ts.visitNode(sf, visit) as ts.SourceFile;
  };
  const result = ts.transform(source, [transformer]);
  const body = ts.createPrinter().printFile(result.transformed[0]!);
  result.dispose();
  if (next >= maxSites) throw new Error('more allocation sites than the counts hold');
  const prelude = `globalThis.__allocCounts ??= new Uint32Array(${maxSites}); Object.assign(globalThis.__allocSites ??= {}, ${JSON.stringify(names)});\n`;
  return { code: prelude + body, next };
}

/** Instruments the game's sources (src/, but the generated level table) for the allocation tests. */
export function countAllocations(root: string): Plugin {
  let next = 0;
  return {
    name: 'count-allocations',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]!;
      if (!path.startsWith(root + '/src/') || !path.endsWith('.ts') || path.endsWith('.generated.ts')) return null;
      const out = instrument(path.slice(root.length + 1), code, next);
      next = out.next;
      return { code: out.code, map: null };
    },
  };
}

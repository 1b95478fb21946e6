import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { sources } from '../support/sources';

// State lives in the objects the composition root builds, not in modules: a module-level value
// that can change is shared by every test and every game in the page. Only the composition root
// may hold such state, and the few entries below, each with its reason.

const root = join(import.meta.dirname, '..', '..', 'src');

const allowed: Readonly<Record<string, string>> = {
  'gamecore.ts static GameCore._singleton': 'the one game object, `GameCore.instance`',
  'gamecore.ts static GameCore._services': 'what `GameCore.configure` was handed, for the instance made on first use',
  'utils/dimension.ts static Dimension._instance': 'the screen metrics, `Dimension.instance`, configured once by the load step',
  'ads/admanager.ts static AdManager._instance': 'the ad manager, `AdManager.instance`, configured by the composition root',
  'data/levelmanager.ts let table': 'the catalogue\'s level objects, built on first use: decoding every level at import would slow the start',
  'model/pourshape.ts const bufA': 'scratch for the pour wedge, overwritten before each read, so a frame allocates nothing',
  'model/pourshape.ts const bufB': 'scratch for the pour wedge, overwritten before each read, so a frame allocates nothing',
  'model/pourshape.ts const scratch': 'scratch for the poured area, overwritten before each read, so a frame allocates nothing',
  'platform/redraw.ts let wanted': 'the one "draw the next frame" flag: any view asks for a draw, the loop reads and clears it once a frame',
  'platform/motion.ts let reduced': 'the player\'s reduced-motion choice, set by the composition root from the system setting and read by every animation',
  'platform/text.ts let measurer': 'the text measurer, set by the composition root once the page\'s canvas exists; Node keeps the approximate one',
  'platform/text.ts const layoutStats': 'a count of real text layouts, read by the tests that check a string is measured once',
  'platform/browser_canvas.ts const cssColors': 'a memo of colour strings derived from the colour numbers, so a frame builds no string',
  'platform/browser_canvas.ts const fonts': 'a memo of font strings keyed by the text style objects, so a frame builds no string',
  'platform/browser_shading.ts const liquidShading': 'the bench\'s switch between lit and flat liquid, set only through the test hooks',
  'platform/houseads.ts const styled': 'the documents the house ad\'s style sheet was added to, so it is added once per page',
};

const exempt = (file: string): boolean => file === 'main.ts';

const readonlyTypeNames = new Set(['Readonly', 'ReadonlyArray', 'ReadonlyMap', 'ReadonlySet']);

/** An interface or type literal whose every member is a readonly property. */
function allReadonly(members: ts.NodeArray<ts.TypeElement>): boolean {
  return members.every((m) => ts.isPropertySignature(m) && (m.modifiers?.some((k) => k.kind === ts.SyntaxKind.ReadonlyKeyword) ?? false));
}

/** A declared type that forbids changing the value it holds (shallowly), judged from this file alone. */
function isReadonlyType(type: ts.TypeNode, file: ts.SourceFile): boolean {
  if (ts.isTypeOperatorNode(type)) return type.operator === ts.SyntaxKind.ReadonlyKeyword;
  if (ts.isTypeLiteralNode(type)) return allReadonly(type.members);
  if (!ts.isTypeReferenceNode(type) || !ts.isIdentifier(type.typeName)) return false;
  const name = type.typeName.text;
  if (readonlyTypeNames.has(name)) return true;
  for (const s of file.statements) {
    if (ts.isInterfaceDeclaration(s) && s.name.text === name) return allReadonly(s.members);
    if (ts.isTypeAliasDeclaration(s) && s.name.text === name) return isReadonlyType(s.type, file);
  }
  return false;
}

function unwrap(e: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)) e = e.expression;
  return e;
}

const isFrozen = (e: ts.Expression): boolean =>
  ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression) &&
  e.expression.expression.getText() === 'Object' && e.expression.name.text === 'freeze';

const isAsConst = (e: ts.Expression): boolean => ts.isAsExpression(e) && e.type.getText() === 'const';

/** Why a top-level `const` holds something that can change, or null when it cannot. */
function mutableConst(d: ts.VariableDeclaration, file: ts.SourceFile): boolean {
  if (!d.initializer) return false;
  const init = unwrap(d.initializer);
  if (isFrozen(init) || isAsConst(init)) return false;
  const value = ts.isAsExpression(init) ? unwrap(init.expression) : init;
  if (ts.isNewExpression(value)) return true;
  if (!ts.isArrayLiteralExpression(value) && !ts.isObjectLiteralExpression(value)) return false;
  const declared = d.type ?? (ts.isAsExpression(init) ? init.type : undefined);
  return !(declared && isReadonlyType(declared, file));
}

/**
 * Module-level state of one source: top-level `let` and `var`, top-level `const` bound to a container
 * that can change (`new …`, or an array or object literal that is neither `as const`, frozen, nor
 * declared readonly), and static class fields that are not readonly. Calls are not judged.
 */
export function moduleState(path: string, text: string): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const s of file.statements) {
    if (ts.isVariableStatement(s)) {
      const flags = s.declarationList.flags;
      const kind = flags & ts.NodeFlags.Const ? 'const' : flags & ts.NodeFlags.Let ? 'let' : 'var';
      for (const d of s.declarationList.declarations) {
        if (kind !== 'const' || mutableConst(d, file)) found.push(`${path} ${kind} ${d.name.getText(file)}`);
      }
    } else if (ts.isClassDeclaration(s)) {
      for (const m of s.members) {
        const mods = ts.canHaveModifiers(m) ? ts.getModifiers(m) ?? [] : [];
        const isStatic = mods.some((k) => k.kind === ts.SyntaxKind.StaticKeyword);
        const isReadonly = mods.some((k) => k.kind === ts.SyntaxKind.ReadonlyKeyword);
        if (ts.isPropertyDeclaration(m) && isStatic && !isReadonly) found.push(`${path} static ${s.name?.text ?? '?'}.${m.name.getText(file)}`);
      }
    }
  }
  return found;
}

describe('the rule for module-level state', () => {
  it.each([
    ['a top-level let', 'let n = 0;', ['f.ts let n']],
    ['an exported let', 'export let paint = 1;', ['f.ts let paint']],
    ['a var', 'var v;', ['f.ts var v']],
    ['a map', 'const seen = new Map<string, number>();', ['f.ts const seen']],
    ['a paint made once', 'const p = new Paint();', ['f.ts const p']],
    ['an object literal', 'export const toggle = { enabled: true };', ['f.ts const toggle']],
    ['an array literal', 'const list = [1, 2];', ['f.ts const list']],
    ['an array cast to a mutable type', 'const list = [1] as number[];', ['f.ts const list']],
    ['a record typed as changeable', 'const r: Record<string, number> = {};', ['f.ts const r']],
    ['an interface with a changeable field', 'interface I { readonly a: number; b: number }\nconst i: I = { a: 1, b: 2 };', ['f.ts const i']],
    ['a static field', 'class C { static count = 0; }', ['f.ts static C.count']],
    ['a number', 'const limit = 3;', []],
    ['a readonly array', 'const list: readonly number[] = [1];', []],
    ['a readonly tuple list', 'const t: ReadonlyArray<readonly [number, string]> = [];', []],
    ['an object as const', 'const o = { a: 1 } as const;', []],
    ['a frozen object', 'export const settings = Object.freeze({ a: 1 });', []],
    ['a Readonly record', 'const r: Readonly<Record<string, number>> = {};', []],
    ['an interface of readonly fields', 'interface I { readonly a: number }\nconst i: I = { a: 1 };', []],
    ['a static readonly field', 'class C { static readonly max = 3; private n = 0; }', []],
    ['state inside a function', 'function f() { let n = 0; const m = new Map(); return [n, m]; }', []],
    ['a function', 'const f = (): number => 1;', []],
  ])('%s', (_what, text, expected) => {
    expect(moduleState('f.ts', text)).toEqual(expected);
  });
});

describe('module-level state in src/', () => {
  const found = sources(root)
    .map((f) => relative(root, f).split('\\').join('/'))
    .filter((f) => !exempt(f))
    .flatMap((f) => moduleState(f, readFileSync(join(root, f), 'utf8')));

  it('reads the sources it judges', () => {
    expect(found).toContain('gamecore.ts static GameCore._singleton');
  });

  it('holds none outside the composition root and the adapters but the allowed', () => {
    expect(found.filter((f) => !(f in allowed))).toEqual([]);
  });

  it('allows nothing that is no longer there', () => {
    expect(Object.keys(allowed).filter((a) => !found.includes(a))).toEqual([]);
  });
});

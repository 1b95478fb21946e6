import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { sources } from '../support/sources';

// Every word a player sees or hears comes from the strings table (src/strings/), so that every
// language has it. This finds words written anywhere else in src/: a literal (or the text of a
// template) that reads as words, wherever it stands, and any word at all handed to something that
// shows or speaks it. What is never shown is left alone: module paths, log and error messages,
// keys, types, comparisons, and the event vocabulary of the analytics room.

const root = join(import.meta.dirname, '..', '..', 'src');

/** Rooms whose literals are not shown to players. */
const exemptRooms: Readonly<Record<string, string>> = {
  'strings/': 'the table itself',
  'analytics/': 'event names and values for the analytics services, never shown',
};

/** Literals that read as words but are not: each with its reason. */
const nonWords: Readonly<Record<string, string>> = {};

/** Calls, assignments and constructors whose text reaches the player. */
const spokenCalls = new Set(['announce', 'say', 'share', 'tell', 'fillText', 'strokeText']);
const shownFields = new Set(['text', 'textContent', 'innerText', 'title', 'note', 'label']);
const shownConstructors: Readonly<Record<string, number>> = { TextView: 1 };
/** Calls and fields whose text is for developers. */
const logCall = /^_?(log|warn|debug|error)/i;
const developerFields = new Set(['message', 'reason']);

const letters = /\p{L}{2,}/u;
/** Letters of scripts without case (Japanese, Arabic): any of them outside the table is a word. */
const caseless = /\p{Lo}/u;
const wordToken = /^\p{L}[\p{L}'’]*(-\p{L}+)?[.,!?:;…]*$/u;
const capitalised = /^\p{Lu}\p{Ll}+[.,!?:;…]*$/u;

/**
 * Whether a text reads as words to a player: one capitalised word (a label), or a phrase with a
 * capitalised word in it, or any letters of a caseless script. Lowercase phrases are taken for
 * developers' notes unless they are handed to something that shows them.
 */
export function readsAsWords(text: string): boolean {
  const t = text.trim();
  if (!letters.test(t)) return false;
  if (caseless.test(t)) return true;
  return t.split(/\s+/).some((w) => wordToken.test(w) && capitalised.test(w));
}

function literalText(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' 0 ');
  return null;
}

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return '';
}

function isQuiet(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent) || ts.isImportTypeNode(parent.parent ?? parent)) return true;
  if (ts.isExternalModuleReference(parent) || ts.isLiteralTypeNode(parent)) return true;
  if (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword) return true;
  if ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent) || ts.isPropertyDeclaration(parent) || ts.isEnumMember(parent)) && parent.name === node) return true;
  if (ts.isElementAccessExpression(parent) && parent.argumentExpression === node) return true;
  if (ts.isCaseClause(parent)) return true;
  if (ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name) && developerFields.has(parent.name.text)) return true;
  if (ts.isBinaryExpression(parent)) {
    const k = parent.operatorToken.kind;
    if (k === ts.SyntaxKind.EqualsEqualsEqualsToken || k === ts.SyntaxKind.ExclamationEqualsEqualsToken ||
      k === ts.SyntaxKind.EqualsEqualsToken || k === ts.SyntaxKind.ExclamationEqualsToken || k === ts.SyntaxKind.InKeyword) return true;
  }
  // Logs and errors are for developers.
  for (let n: ts.Node = node; n.parent && !ts.isSourceFile(n); n = n.parent) {
    const p = n.parent;
    if ((ts.isCallExpression(p) || ts.isNewExpression(p)) && p.arguments?.includes(n as ts.Expression)) {
      const callee = p.expression;
      if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === 'console') return true;
      if (ts.isNewExpression(p) && /Error$/.test(calleeName(p))) return true;
      if (ts.isCallExpression(p) && logCall.test(calleeName(p))) return true;
    }
    if (ts.isThrowStatement(p)) return true;
    if (ts.isBlock(p) || ts.isFunctionLike(p)) break;
  }
  return false;
}

/** Whether the literal is handed straight to something that shows or speaks it. */
function isShown(node: ts.Node): boolean {
  let n = node;
  // Through conditionals and concatenations to the expression that uses the text.
  while (ts.isConditionalExpression(n.parent) || ts.isParenthesizedExpression(n.parent) ||
    (ts.isBinaryExpression(n.parent) && n.parent.operatorToken.kind === ts.SyntaxKind.PlusToken)) n = n.parent;
  const p = n.parent;
  if (ts.isCallExpression(p) && p.arguments.includes(n as ts.Expression) && spokenCalls.has(calleeName(p))) return true;
  if (ts.isNewExpression(p) && p.arguments && shownConstructors[calleeName(p)] === p.arguments.indexOf(n as ts.Expression)) return true;
  if (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.EqualsToken && p.right === n &&
    ts.isPropertyAccessExpression(p.left) && shownFields.has(p.left.name.text)) return true;
  if (ts.isCallExpression(p) && calleeName(p) === 'setAttribute' && p.arguments[1] === n) {
    const name = p.arguments[0];
    return !!name && ts.isStringLiteral(name) && (name.text === 'aria-label' || name.text === 'title');
  }
  return false;
}

/** Player-visible literals of one source, as "file:line text". */
export function wordsIn(path: string, source: string): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    const text = literalText(node);
    if (text !== null) {
      const shown = isShown(node);
      const wordy = shown ? letters.test(text) : readsAsWords(text);
      if (wordy && !(text in nonWords) && (shown || !isQuiet(node))) {
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        found.push(`${path}:${line} ${JSON.stringify(text)}`);
      }
      if (ts.isTemplateExpression(node)) node.templateSpans.forEach((s) => visit(s.expression));
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the rule for words outside the strings table', () => {
  it.each([
    ['a label', `view.text = 'Level';`, 1],
    ['a sentence', `const s = 'No hint right now';`, 1],
    ['a template sentence', 'const s = `Tube ${n} lifted`;', 1],
    ['a lowercase word handed to the live region', `core.announce('done');`, 1],
    ['a word on a text view', `new TextView(0xff000000, 'hello', 12, 0, 0);`, 1],
    ['a word in a page attribute', `el.setAttribute('aria-label', 'game');`, 1],
    ['a word of another script', `const s = 'レベル';`, 1],
    ['a file name', `images.get('btn_play.png');`, 0],
    ['an event name', `trackEvent(core, 'level_info', {});`, 0],
    ['a module path', `import { a } from './strings/en';`, 0],
    ['a log message', `console.warn('Refused to open an address', url);`, 0],
    ['an error', `throw new Error('GameCore: services must be configured');`, 0],
    ['a comparison with a key name', `if (key === 'Escape') go();`, 0],
    ['a switch case', `switch (k) { case 'Tab': break; }`, 0],
    ['a literal type', `type Side = 'Left Hand' | 'Right';`, 0],
    ['an object key', `const o = { 'Some Key': 1 };`, 0],
    ['a CSS colour', `ctx.fillStyle = 'rgba(0,0,0,0.55)';`, 0],
    ['a CSS font', 'ctx.font = `700 ${size}px sans-serif`;', 0],
    ['a developer note', `return 'too soon after the last break';`, 0],
    ['an error object for the ad manager', `fail({ code: 1, message: 'This ad was disposed.' });`, 0],
    ['a log of the ad manager', 'this._log(`Warning: ${ad} already showing.`);', 0],
    ['digits and a sign', `view.text = '×2';`, 0],
    ['a count in a template', 'label.text = `${a}/${b}`;', 0],
    ['a text from the table', `view.text = strings.text('level');`, 0],
  ])('%s', (_what, source, count) => {
    expect(wordsIn('f.ts', source)).toHaveLength(count);
  });
});

describe('words in src/ outside the strings table', () => {
  const files = sources(root)
    .map((f) => relative(root, f).split('\\').join('/'))
    .filter((f) => !Object.keys(exemptRooms).some((room) => f.startsWith(room)));

  it('reads the sources it judges', () => {
    expect(files).toContain('screens/playground.ts');
  });

  it('finds none: each comes from the table', () => {
    expect(files.flatMap((f) => wordsIn(f, readFileSync(join(root, f), 'utf8')))).toEqual([]);
  });

  it('allows no non-word that is no longer written anywhere', () => {
    const all = files.map((f) => readFileSync(join(root, f), 'utf8')).join('\n');
    expect(Object.keys(nonWords).filter((w) => !all.includes(JSON.stringify(w).slice(1, -1)))).toEqual([]);
  });
});

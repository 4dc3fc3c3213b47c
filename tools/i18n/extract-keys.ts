import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Calls whose string arguments are translation keys, with the argument positions that hold them. */
const KEY_CALLS: Readonly<Record<string, readonly number[]>> = {
  instant: [0],
  translate: [0],
  stream: [0],
  pushMessage: [1, 2],
  addToast: [1, 2],
  showQuestion: [0, 1],
  showYesNo: [0, 1],
  showSave: [0],
  showRemove: [0],
  showWait: [0],
  noRights: [0],
};

/** Object properties whose string values are shown through the translation service. */
const KEY_PROPS = new Set(['label', 'summary', 'detail', 'header', 'title', 'tooltip', 'message', 'text', 'nls']);

/** Constants named like this hold keys: a string, an array of strings or a table whose values are keys. */
const KEY_CONST = /(?:_KEYS?|Keys?|_TEXTS?|Texts?)$/;

const PIPE_KEY = /(['"])((?:(?!\1)[^\\\n]|\\.)+)\1\s*\|\s*translate\b/g;

export interface KeyUse {
  key: string;
  file: string;
}

/** Every translation key the client's sources under `root` use. */
export function extractKeys(root: string): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const file of listSources(root)) {
    const text = readFileSync(file, 'utf8');
    if (file.endsWith('.html')) {
      collectTemplate(text, file, uses);
    } else {
      collectScript(text, file, uses);
    }
  }
  return uses;
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') out.push(...listSources(path));
    } else if ((name.endsWith('.ts') && !name.endsWith('.spec.ts')) || name.endsWith('.html')) {
      out.push(path);
    }
  }
  return out;
}

function collectTemplate(text: string, file: string, uses: KeyUse[]): void {
  for (const match of text.matchAll(PIPE_KEY)) {
    uses.push({ key: unescape(match[2]), file });
  }
}

function unescape(text: string): string {
  return text.replace(/\\(.)/g, '$1');
}

function collectScript(text: string, file: string, uses: KeyUse[]): void {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const add = (node: ts.Node | undefined): void => {
    if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text.trim()) {
      uses.push({ key: node.text, file });
    }
  };
  const addAll = (node: ts.Node | undefined): void => {
    if (!node) return;
    if (ts.isArrayLiteralExpression(node)) node.elements.forEach(addAll);
    else if (ts.isObjectLiteralExpression(node)) {
      node.properties.forEach((p) => ts.isPropertyAssignment(p) && addAll(p.initializer));
    } else if (ts.isConditionalExpression(node)) {
      addAll(node.whenTrue);
      addAll(node.whenFalse);
    } else if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) {
      addAll(node.expression);
    } else add(node);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : '';
      for (const index of Object.hasOwn(KEY_CALLS, name) ? KEY_CALLS[name] : []) {
        const arg = node.arguments[index];
        if (arg && ts.isConditionalExpression(arg)) addAll(arg);
        else add(arg);
      }
    } else if (ts.isPropertyAssignment(node) && KEY_PROPS.has(propName(node.name))) {
      add(node.initializer);
    } else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && KEY_CONST.test(node.name.text)) {
      addAll(node.initializer);
    } else if (ts.isPropertyDeclaration(node) && KEY_CONST.test(propName(node.name))) {
      addAll(node.initializer);
    } else if (ts.isPropertyAssignment(node) && propName(node.name) === 'template') {
      const init = node.initializer;
      if (ts.isNoSubstitutionTemplateLiteral(init) || ts.isStringLiteral(init)) collectTemplate(init.text, file, uses);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

function propName(name: ts.PropertyName): string {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : '';
}

import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import * as ng from '@angular/compiler';

/**
 * Finds the translation keys the client's sources use. Keys are followed from where they are
 * looked up back to the literals they come from:
 *
 * - calls of the translation service (`instant`, `stream`, `get` on a `TranslateService`) and of
 *   every function or method that hands one of its parameters on to such a call (found to any
 *   depth: `translate`, `pushMessage`, `showForm`, `showTooltip`, a local `t = (k) => ...`);
 * - the texts of notices, menu entries and legend rows (`summary`, `detail`, `label`, ... in object
 *   literals); the label of an option record {label, value} is shown as it stands;
 * - `| translate` in templates and inline templates, and the inputs of the client's own widgets
 *   that translate what they are given (`labelText`, `emptyModelText`, unless `translateText` is
 *   false).
 *
 * An argument that is not a literal is resolved: constants and their tables (also imported
 * ones), class fields and getters, `this.x = ...` assignments, the list a `map`/`filter`/`for of`
 * runs over, both branches of `?:`, `||` and `??`.
 */

export interface KeyUse {
  key: string;
  file: string;
  /** The key is built at run time and `key` is only its fixed beginning ("PLACEHOLDER." + ...). */
  prefix?: boolean;
}

/** Translation service methods whose first argument is a key. */
const SERVICE_CALLS = new Set(['instant', 'stream', 'get']);

/** Object literal properties whose string values are shown through the translation service. */
const KEY_PROPS = new Set(['label', 'summary', 'detail', 'header', 'tooltip', 'text']);

/** Inputs of the client's widgets that are translated by the widget itself. */
const KEY_INPUTS = new Set(['labelText', 'emptyModelText']);

/** Array methods whose callback's first parameter is an element of the receiver. */
const ELEMENT_CALLBACKS = new Set(['map', 'filter', 'forEach', 'find', 'some', 'every', 'flatMap']);

export function extractKeys(root: string, tsconfig = join(root, '..', '..', 'tsconfig.app.json')): KeyUse[] {
  return new Extractor(root, tsconfig).run();
}

type FunctionLike = ts.FunctionLikeDeclaration;

class Extractor {
  private readonly program: ts.Program;
  private readonly checker: ts.TypeChecker;
  private readonly uses: KeyUse[] = [];
  /** Functions and methods that pass a parameter on as a key: declaration to parameter positions. */
  private readonly wrappers = new Map<ts.Node, Set<number>>();
  private file = '';
  private seen = new Set<ts.Node>();

  constructor(
    private readonly root: string,
    tsconfig: string,
  ) {
    const config = ts.getParsedCommandLineOfConfigFile(tsconfig, {}, {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    });
    if (!config) throw new Error('cannot read ' + tsconfig);
    this.program = ts.createProgram(config.fileNames, { ...config.options, noEmit: true });
    this.checker = this.program.getTypeChecker();
  }

  run(): KeyUse[] {
    const sources = this.program
      .getSourceFiles()
      .filter((s) => !s.isDeclarationFile && !relative(this.root, s.fileName).startsWith('..'));
    this.findWrappers(sources);
    for (const source of sources) {
      this.file = source.fileName;
      this.visit(source);
    }
    return this.uses;
  }

  // Wrappers

  private findWrappers(sources: readonly ts.SourceFile[]): void {
    let changed = true;
    while (changed) {
      changed = false;
      for (const source of sources) {
        const scan = (node: ts.Node): void => {
          if (ts.isCallExpression(node)) {
            for (const index of this.keyPositions(node)) {
              for (const param of this.parametersReaching(node.arguments[index])) {
                const fn = param.parent as FunctionLike;
                const position = fn.parameters.indexOf(param);
                const known = this.wrappers.get(fn) ?? new Set<number>();
                if (!known.has(position)) {
                  known.add(position);
                  this.wrappers.set(fn, known);
                  changed = true;
                }
              }
            }
          }
          ts.forEachChild(node, scan);
        };
        scan(source);
      }
    }
  }

  /** Parameters of the enclosing functions that an argument passes on unchanged (also through `?:`). */
  private parametersReaching(arg: ts.Expression | undefined): ts.ParameterDeclaration[] {
    if (!arg) return [];
    const expr = skipOuter(arg);
    if (ts.isConditionalExpression(expr)) {
      return [...this.parametersReaching(expr.whenTrue), ...this.parametersReaching(expr.whenFalse)];
    }
    if (ts.isBinaryExpression(expr) && isAlternative(expr.operatorToken.kind)) {
      return [...this.parametersReaching(expr.left), ...this.parametersReaching(expr.right)];
    }
    if (!ts.isIdentifier(expr)) return [];
    const decl = this.declarationOf(expr);
    return decl && ts.isParameter(decl) && ts.isIdentifier(decl.name) && !isElementCallback(decl.parent) ? [decl] : [];
  }

  /** Argument positions of a call that hold keys. */
  private keyPositions(call: ts.CallExpression): number[] {
    const callee = call.expression;
    if (ts.isPropertyAccessExpression(callee) && SERVICE_CALLS.has(callee.name.text)) {
      if (this.isTranslateService(callee.expression)) return [0];
    }
    const target = this.calledFunction(callee);
    return target ? [...(this.wrappers.get(target) ?? [])] : [];
  }

  private isTranslateService(expr: ts.Expression): boolean {
    const type = this.checker.getTypeAtLocation(expr);
    const names = [type, ...(type.isUnion() ? type.types : [])].map((t) => (t.aliasSymbol ?? t.getSymbol())?.getName());
    return names.some((name) => name === 'TranslateService' || name === 'Pick');
  }

  private calledFunction(callee: ts.Expression): FunctionLike | undefined {
    const symbol = this.symbolOf(callee);
    for (const decl of symbol?.declarations ?? []) {
      if (ts.isFunctionLike(decl) && 'body' in decl) return decl as FunctionLike;
      if (ts.isPropertySignature(decl) || ts.isParameter(decl)) continue;
      if ((ts.isVariableDeclaration(decl) || ts.isPropertyDeclaration(decl)) && decl.initializer) {
        const init = skipOuter(decl.initializer);
        if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
      }
    }
    // A parameter typed as a function, such as `translate: (key: string) => string`, is a lookup.
    const decl = symbol?.declarations?.[0];
    if (decl && ts.isParameter(decl) && decl.type && ts.isFunctionTypeNode(decl.type) && ts.isIdentifier(decl.name)) {
      if (/^(translate|t|nls|lookup)$/.test(decl.name.text)) {
        this.wrappers.set(decl, new Set([0]));
        return decl as unknown as FunctionLike;
      }
    }
    return undefined;
  }

  // Script

  private visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      for (const index of this.keyPositions(node)) this.collect(node.arguments[index]);
    } else if (ts.isPropertyAssignment(node) && KEY_PROPS.has(propName(node.name)) && !isOption(node.parent)) {
      this.collectLiteral(node.initializer);
    } else if (ts.isDecorator(node)) {
      this.componentTemplate(node);
    } else if (ts.isPropertyDeclaration(node) && KEY_INPUTS.has(propName(node.name)) && node.initializer && isInput(node)) {
      this.collectLiteral(node.initializer);
    }
    ts.forEachChild(node, this.visit);
  };

  private componentTemplate(decorator: ts.Decorator): void {
    const call = decorator.expression;
    if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression) || call.expression.text !== 'Component') return;
    const options = call.arguments[0];
    const cls = decorator.parent;
    if (!options || !ts.isObjectLiteralExpression(options) || !ts.isClassDeclaration(cls)) return;
    for (const p of options.properties) {
      if (!ts.isPropertyAssignment(p)) continue;
      const name = propName(p.name);
      const init = p.initializer;
      if (name === 'template' && (ts.isNoSubstitutionTemplateLiteral(init) || ts.isStringLiteral(init))) {
        this.template(init.text, cls, this.file);
      } else if (name === 'templateUrl' && ts.isStringLiteral(init)) {
        const path = join(dirname(this.file), init.text);
        const file = this.file;
        this.template(readFileSync(path, 'utf8'), cls, path);
        this.file = file;
      }
    }
  }

  /** Adds every key an expression can evaluate to. */
  private collect(node: ts.Node | undefined, property?: string): void {
    if (!node || this.seen.has(node)) return;
    this.seen.add(node);
    try {
      this.collectInner(node, property);
    } finally {
      this.seen.delete(node);
    }
  }

  private collectInner(node: ts.Node, property?: string): void {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!property) this.add(node.text);
    } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
      this.collect(node.expression, property);
    } else if (ts.isConditionalExpression(node)) {
      this.collect(node.whenTrue, property);
      this.collect(node.whenFalse, property);
    } else if (ts.isBinaryExpression(node) && isAlternative(node.operatorToken.kind)) {
      this.collect(node.left, property);
      this.collect(node.right, property);
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const head = skipOuter(node.left);
      if (ts.isStringLiteral(head) || ts.isNoSubstitutionTemplateLiteral(head)) this.addPrefix(head.text);
    } else if (ts.isTemplateExpression(node)) {
      this.addPrefix(node.head.text);
    } else if (ts.isArrayLiteralExpression(node)) {
      node.elements.forEach((e) => this.collect(ts.isSpreadElement(e) ? e.expression : e, property));
    } else if (ts.isObjectLiteralExpression(node)) {
      for (const p of node.properties) {
        if (!ts.isPropertyAssignment(p)) continue;
        if (property === undefined) this.collect(p.initializer);
        else if (propName(p.name) === property) this.collect(p.initializer);
      }
    } else if (ts.isElementAccessExpression(node)) {
      this.collect(node.expression, property);
    } else if (ts.isPropertyAccessExpression(node)) {
      const decl = this.declarationOf(node.name);
      if (decl) this.collectDeclaration(decl, property);
      else this.collect(node.expression, node.name.text);
    } else if (ts.isIdentifier(node)) {
      const decl = this.declarationOf(node);
      if (decl) this.collectDeclaration(decl, property);
    } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      // `LIST.filter(...)`, `LIST.slice(...)`: the elements of the receiver
      if (['filter', 'slice', 'concat', 'sort', 'reverse'].includes(node.expression.name.text)) {
        this.collect(node.expression.expression, property);
      }
    }
  }

  private collectDeclaration(decl: ts.Declaration, property?: string): void {
    if (ts.isVariableDeclaration(decl)) {
      if (decl.initializer && isConst(decl)) this.collect(decl.initializer, property);
      else if (ts.isForOfStatement(decl.parent.parent)) this.collect(decl.parent.parent.expression, property);
    } else if (ts.isParameter(decl)) {
      if (decl.initializer) this.collect(decl.initializer, property);
      if (isElementCallback(decl.parent) && decl.parent.parameters[0] === decl) {
        const call = decl.parent.parent as ts.CallExpression;
        this.collect((call.expression as ts.PropertyAccessExpression).expression, property);
      }
    } else if (ts.isPropertyDeclaration(decl)) {
      if (decl.initializer) this.collect(decl.initializer, property);
      this.collectAssignments(decl, property);
    } else if ((ts.isGetAccessorDeclaration(decl) || ts.isMethodDeclaration(decl)) && decl.body) {
      const scan = (n: ts.Node): void => {
        if (ts.isReturnStatement(n)) this.collect(n.expression, property);
        else if (!ts.isFunctionLike(n)) ts.forEachChild(n, scan);
      };
      scan(decl.body);
    } else if (ts.isPropertyAssignment(decl)) {
      this.collect(decl.initializer, property);
    } else if (ts.isPropertySignature(decl) && property === undefined) {
      // a field of a record type: the literals written to it are collected by KEY_PROPS
    }
  }

  /** `this.name = value` anywhere in the class of a field. */
  private collectAssignments(decl: ts.PropertyDeclaration, property?: string): void {
    const cls = decl.parent;
    const name = propName(decl.name);
    const scan = (n: ts.Node): void => {
      if (
        ts.isBinaryExpression(n) &&
        n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(n.left) &&
        n.left.expression.kind === ts.SyntaxKind.ThisKeyword &&
        n.left.name.text === name
      ) {
        this.collect(n.right, property);
      }
      ts.forEachChild(n, scan);
    };
    scan(cls);
  }

  private collectLiteral(node: ts.Expression): void {
    const expr = skipOuter(node);
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) this.add(expr.text);
    else if (ts.isConditionalExpression(expr)) {
      this.collectLiteral(expr.whenTrue);
      this.collectLiteral(expr.whenFalse);
    }
  }

  private declarationOf(node: ts.Node): ts.Declaration | undefined {
    return this.symbolOf(node)?.declarations?.[0];
  }

  private symbolOf(node: ts.Node): ts.Symbol | undefined {
    let symbol = this.checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = this.checker.getAliasedSymbol(symbol);
    return symbol;
  }

  private addPrefix(text: string): void {
    if (/\p{L}/u.test(text)) this.uses.push({ key: text, file: this.file, prefix: true });
  }

  private add(text: string): void {
    if (/\p{L}/u.test(text)) this.uses.push({ key: text, file: this.file });
  }

  // Templates

  private template(text: string, cls: ts.ClassDeclaration, file: string): void {
    this.file = file;
    const parsed = ng.parseTemplate(text, file, { preserveWhitespaces: false });
    const members = (name: string): ts.Declaration[] => {
      const out: ts.Declaration[] = [];
      for (let c: ts.ClassLikeDeclaration | undefined = cls; c; c = this.baseClass(c)) {
        out.push(...c.members.filter((m) => m.name && propName(m.name) === name));
      }
      return out;
    };
    // Every expression of the template, with whether its value is shown as a key.
    const expressions: Array<[ng.AST, boolean]> = [];
    const scope: TemplateScope = { contextVars: new Map(), loopVars: new Map(), keyedContext: new Set() };
    const visitNodes = (nodes: ng.TmplAstNode[]): void => {
      for (const n of nodes) {
        if (n instanceof ng.TmplAstElement || n instanceof ng.TmplAstTemplate) {
          const translated = !n.inputs.some((i) => i.name === 'translateText' && /^\s*false\s*$/.test(source(i.value)));
          for (const attr of n.attributes) if (translated && KEY_INPUTS.has(attr.name)) this.add(attr.value);
          for (const input of n.inputs) expressions.push([input.value, translated && KEY_INPUTS.has(input.name)]);
          for (const output of n.outputs) expressions.push([output.handler, false]);
        }
        if (n instanceof ng.TmplAstTemplate) {
          for (const attr of n.templateAttrs) if (attr instanceof ng.TmplAstBoundAttribute) expressions.push([attr.value, false]);
          // <ng-template let-title="title">: `title` is the outlet context's property
          for (const v of n.variables) scope.contextVars.set(v.name, v.value || '$implicit');
        }
        if (n instanceof ng.TmplAstForLoopBlock) {
          scope.loopVars.set(n.item.name, n.expression);
          expressions.push([n.expression, false]);
        }
        if (n instanceof ng.TmplAstBoundText) expressions.push([n.value, false]);
        for (const child of childrenOf(n)) visitNodes([child]);
      }
    };
    visitNodes(parsed.nodes);
    for (const [ast, keyed] of expressions) this.templateExpression(ast, keyed, members, scope);
    // Keys handed to a template through its outlet context: { title: 'Woche', ... }
    if (scope.keyedContext.size === 0) return;
    const maps = (a: ng.AST | null | undefined): void => {
      if (!a) return;
      if (a instanceof ng.ASTWithSource) return maps(a.ast);
      if (a instanceof ng.LiteralMap) {
        a.keys.forEach((k, i) => {
          if ('key' in k && scope.keyedContext.has(k.key)) this.templateExpression(a.values[i], true, members, scope);
        });
      }
      for (const child of astChildren(a)) maps(child);
    };
    for (const [ast] of expressions) maps(ast);
  }

  private baseClass(c: ts.ClassLikeDeclaration): ts.ClassLikeDeclaration | undefined {
    const ext = c.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
    const decl = ext && this.declarationOf(ext.expression);
    return decl && ts.isClassDeclaration(decl) ? decl : undefined;
  }

  /** Walks a template expression; `keyed` marks an expression whose value is a key. */
  private templateExpression(
    ast: ng.AST,
    keyed: boolean,
    members: (name: string) => ts.Declaration[],
    scope: TemplateScope,
  ): void {
    const walk = (a: ng.AST | null | undefined, k: boolean): void => {
      if (!a) return;
      if (a instanceof ng.ASTWithSource) return walk(a.ast, k);
      if (a instanceof ng.BindingPipe) {
        walk(a.exp, a.name === 'translate');
        a.args.forEach((x) => walk(x, false));
        return;
      }
      if (a instanceof ng.LiteralPrimitive) {
        if (k && typeof a.value === 'string') this.add(a.value);
        return;
      }
      if (a instanceof ng.Conditional) {
        walk(a.condition, false);
        walk(a.trueExp, k);
        walk(a.falseExp, k);
        return;
      }
      if (a instanceof ng.Binary) {
        const alt = a.operation === '||' || a.operation === '??';
        walk(a.left, k && alt);
        walk(a.right, k && alt);
        return;
      }
      if (a instanceof ng.ParenthesizedExpression) return walk(a.expression, k);
      if ((a instanceof ng.PropertyRead || a instanceof ng.SafePropertyRead) && a.receiver instanceof ng.ImplicitReceiver) {
        if (!k) return;
        const contextProp = scope.contextVars.get(a.name);
        const loop = scope.loopVars.get(a.name);
        if (contextProp !== undefined) scope.keyedContext.add(contextProp);
        else if (loop) walk(loop, true);
        else for (const m of members(a.name)) this.collectDeclaration(m as ts.Declaration);
        return;
      }
      if (a instanceof ng.Call || a instanceof ng.SafeCall) {
        const callee = a.receiver;
        if ((callee instanceof ng.PropertyRead) && callee.receiver instanceof ng.ImplicitReceiver) {
          for (const m of members(callee.name)) {
            // `label(row) | translate`: what the method returns is the key
            if (k && ts.isMethodDeclaration(m)) this.collectDeclaration(m);
            const positions = this.wrappers.get(m) ?? new Set<number>();
            a.args.forEach((arg, i) => walk(arg, positions.has(i)));
          }
          if (members(callee.name).length === 0) a.args.forEach((arg) => walk(arg, false));
        } else {
          walk(callee, false);
          a.args.forEach((arg) => walk(arg, false));
        }
        return;
      }
      for (const child of astChildren(a)) walk(child, false);
    };
    walk(ast, keyed);
  }
}

interface TemplateScope {
  /** Variables of `<ng-template let-x="prop">`, by name: the context property they read. */
  contextVars: Map<string, string>;
  /** `@for (item of list)`: the list, by item name. */
  loopVars: Map<string, ng.AST>;
  /** Context properties whose values are shown as keys. */
  keyedContext: Set<string>;
}

function astChildren(a: ng.AST): ng.AST[] {
  const out: ng.AST[] = [];
  for (const value of Object.values(a)) {
    if (value instanceof ng.AST) out.push(value);
    else if (Array.isArray(value)) out.push(...value.filter((v): v is ng.AST => v instanceof ng.AST));
  }
  return out;
}

function childrenOf(n: ng.TmplAstNode): ng.TmplAstNode[] {
  const out: ng.TmplAstNode[] = [];
  const anyNode = n as unknown as Record<string, unknown>;
  for (const key of ['children', 'branches', 'cases', 'groups', 'placeholder', 'loading', 'error', 'empty']) {
    const value = anyNode[key];
    if (Array.isArray(value)) out.push(...(value as ng.TmplAstNode[]));
    else if (value && typeof value === 'object' && 'visit' in (value as object)) out.push(value as ng.TmplAstNode);
  }
  // expressions of control-flow blocks (@if conditions, @for lists, @switch values)
  return out;
}

function source(ast: ng.AST): string {
  return ast instanceof ng.ASTWithSource ? (ast.source ?? '') : '';
}

function skipOuter(node: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
    node = node.expression;
  }
  return node;
}

function isAlternative(kind: ts.SyntaxKind): boolean {
  return kind === ts.SyntaxKind.BarBarToken || kind === ts.SyntaxKind.QuestionQuestionToken;
}

/** An option record {label, value} of a dropdown: its label is shown as it stands (translated ones go through a call). */
function isOption(record: ts.Node): boolean {
  return ts.isObjectLiteralExpression(record) && record.properties.some((p) => p.name !== undefined && propName(p.name) === 'value');
}

function isInput(decl: ts.PropertyDeclaration): boolean {
  return (ts.getDecorators(decl) ?? []).some((d) => /^Input\b/.test(d.expression.getText()));
}

function isConst(decl: ts.VariableDeclaration): boolean {
  return ts.isVariableDeclarationList(decl.parent) && (decl.parent.flags & ts.NodeFlags.Const) !== 0;
}

function isElementCallback(fn: ts.Node): boolean {
  return (
    (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) &&
    ts.isCallExpression(fn.parent) &&
    ts.isPropertyAccessExpression(fn.parent.expression) &&
    ELEMENT_CALLBACKS.has(fn.parent.expression.name.text)
  );
}

function propName(name: ts.PropertyName | ts.DeclarationName): string {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name) ? name.text : '';
}

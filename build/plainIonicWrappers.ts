import { parseAst } from 'vite';

export type Program = ReturnType<typeof parseAst>;
type Statement = Program['body'][number];
type VariableDeclaration = Extract<Statement, { type: 'VariableDeclaration' }>;

/** The module that defines Stencil's React wrappers, and the one function they are made with. */
const WRAPPER_RUNTIME = '@stencil/react-output-target/runtime';
const WRAPPER_FACTORY = 'createComponent';
const ELEMENT_MODULE = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/;
const WRAPPER_OPTIONS = ['tagName', 'elementClass', 'react', 'events', 'defineCustomElement'];

/** One plain Ionic React wrapper, as a module of its own that builds it as Ionic React does. */
export interface PlainWrapper {
  /** The name @ionic/react exports it under. */
  readonly name: string;
  /** Its module's text: the same imports, the same call with the same options. */
  readonly module: string;
}

/** Where a module's imported name comes from. */
export interface ImportBinding {
  readonly source: string;
  /** The exported name, "default", or "*" for the namespace. */
  readonly imported: string;
}

export class UnexpectedShape extends Error {
  constructor(detail: string) {
    super(
      `@ionic/react's module is not shaped as the build expects (${detail}); ` +
        'update the Ionic React build plugin in build/ for this Ionic version.',
    );
    this.name = 'UnexpectedShape';
  }
}

/** The name an import, export or property key spells, as an identifier or a string. */
export function spelledName(node: { type: string; name?: unknown; value?: unknown }): string {
  return node.type === 'Identifier' ? String(node.name) : String(node.value);
}

export function importBindings(program: Program): Map<string, ImportBinding> {
  const bindings = new Map<string, ImportBinding>();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration') continue;
    const source = String(statement.source.value);
    for (const specifier of statement.specifiers) {
      const imported =
        specifier.type === 'ImportSpecifier'
          ? spelledName(specifier.imported)
          : specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : '*';
      bindings.set(specifier.local.name, { source, imported });
    }
  }
  return bindings;
}

/** Local name to exported names, from the module's own `export { … }` lists. */
export function localExports(program: Program): Map<string, string[]> {
  const exports = new Map<string, string[]>();
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || statement.source) continue;
    for (const specifier of statement.specifiers) {
      const local = spelledName(specifier.local);
      exports.set(local, [...(exports.get(local) ?? []), spelledName(specifier.exported)]);
    }
  }
  return exports;
}

/** How often each identifier name occurs in the tree. */
export function identifierCounts(node: unknown, counts = new Map<string, number>()) {
  if (Array.isArray(node)) {
    for (const child of node) identifierCounts(child, counts);
  } else if (node !== null && typeof node === 'object') {
    const record = node as { type?: unknown; name?: unknown };
    if (record.type === 'Identifier' && typeof record.name === 'string') {
      counts.set(record.name, (counts.get(record.name) ?? 0) + 1);
    }
    for (const value of Object.values(node)) {
      if (typeof value === 'object') identifierCounts(value, counts);
    }
  }
  return counts;
}

interface WrapperCall {
  readonly local: string;
  /** The options object exactly as Ionic writes it. */
  readonly optionsText: string;
  /** The imported names the call refers to: the factory, React and the element's two. */
  readonly references: readonly string[];
}

/** The call of a wrapper declaration, if it is one; otherwise undefined. Throws when malformed. */
function wrapperCall(
  declaration: VariableDeclaration,
  code: string,
  bindings: ReadonlyMap<string, ImportBinding>,
): WrapperCall | undefined {
  const [declarator] = declaration.declarations;
  const call = declarator?.init;
  if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') return undefined;
  const factory = bindings.get(call.callee.name);
  if (factory?.source !== WRAPPER_RUNTIME || factory.imported !== WRAPPER_FACTORY) return undefined;

  const local = declarator?.id.type === 'Identifier' ? declarator.id.name : '?';
  const fail = (detail: string): never => {
    throw new UnexpectedShape(`${local}: ${detail}`);
  };
  if (declaration.declarations.length !== 1 || declarator?.id.type !== 'Identifier') {
    return fail('not one const per wrapper');
  }
  const [options] = call.arguments;
  if (call.arguments.length !== 1 || options?.type !== 'ObjectExpression') {
    return fail('not one options object');
  }
  const values = new Map<string, (typeof options.properties)[number] & { type: 'Property' }>();
  for (const property of options.properties) {
    if (property.type !== 'Property' || property.computed || property.kind !== 'init') {
      return fail('an option that is not a plain property');
    }
    values.set(spelledName(property.key), property);
  }
  const names = [...values.keys()];
  if (names.length !== WRAPPER_OPTIONS.length || !WRAPPER_OPTIONS.every((n) => values.has(n))) {
    return fail(`options ${names.join(', ')}`);
  }

  const tag = values.get('tagName')?.value;
  if (tag?.type !== 'Literal' || typeof tag.value !== 'string') return fail('tagName');
  const tagName = tag.value;
  const element = values.get('elementClass')?.value;
  const elementSource =
    element?.type === 'Identifier' ? bindings.get(element.name)?.source : undefined;
  if (elementSource === undefined || elementSource.match(ELEMENT_MODULE)?.[1] !== tagName) {
    return fail(`elementClass not from ${tagName}'s element module`);
  }
  const imported = (option: string, source: string) => {
    const value = values.get(option)?.value;
    const binding = value?.type === 'Identifier' ? bindings.get(value.name) : undefined;
    if (value?.type !== 'Identifier' || binding?.source !== source) {
      return fail(`${option} not imported from ${source}`);
    }
    return value.name;
  };
  const react = imported('react', 'react');
  if (bindings.get(react)?.imported !== 'default') return fail("react not React's default export");
  const references = [
    call.callee.name,
    react,
    imported('elementClass', elementSource),
    imported('defineCustomElement', elementSource),
  ];

  const events = values.get('events')?.value;
  const plainEvents =
    events?.type === 'ObjectExpression' &&
    events.properties.every(
      (event) =>
        event.type === 'Property' &&
        !event.computed &&
        event.value.type === 'Literal' &&
        typeof event.value.value === 'string',
    );
  if (!plainEvents) return fail('events not a map of event names');

  return { local, optionsText: code.slice(options.start, options.end), references };
}

/** Import statements binding these names as the given module's own imports do. */
export function importStatements(
  locals: readonly string[],
  bindings: ReadonlyMap<string, ImportBinding>,
) {
  const named = new Map<string, string[]>();
  const statements: string[] = [];
  for (const local of locals) {
    const binding = bindings.get(local);
    if (!binding) throw new UnexpectedShape(`${local} not imported`);
    if (binding.imported === 'default') {
      statements.push(`import ${local} from '${binding.source}';`);
    } else if (binding.imported === '*') {
      statements.push(`import * as ${local} from '${binding.source}';`);
    } else {
      const name = binding.imported === local ? local : `${binding.imported} as ${local}`;
      named.set(binding.source, [...(named.get(binding.source) ?? []), name]);
    }
  }
  for (const [source, names] of named) {
    statements.push(`import { ${names.join(', ')} } from '${source}';`);
  }
  return statements;
}

/**
 * Every wrapper @ionic/react makes with Stencil's plain `createComponent` and exports, each
 * rebuilt as a module of its own. Wrappers Ionic React itself refers to stay in its module, so
 * no tag gets a second wrapper. Throws when the module is not shaped as expected: a silently
 * different wrapper would be worse than a failed build.
 */
export function findPlainWrappers(code: string): PlainWrapper[] {
  const program = parseAst(code);
  const bindings = importBindings(program);
  const exports = localExports(program);
  // Uses of a name in the code itself, not in the lists that import or export it.
  const counts = identifierCounts(
    program.body.filter(
      (statement) =>
        statement.type !== 'ImportDeclaration' &&
        !(statement.type === 'ExportNamedDeclaration' && !statement.declaration),
    ),
  );
  const factoryLocals = [...bindings]
    .filter(([, b]) => b.source === WRAPPER_RUNTIME && b.imported === WRAPPER_FACTORY)
    .map(([local]) => local);
  if (factoryLocals.length !== 1) throw new UnexpectedShape(`no one ${WRAPPER_FACTORY} import`);

  const calls = program.body
    .filter((statement) => statement.type === 'VariableDeclaration')
    .map((declaration) => wrapperCall(declaration, code, bindings))
    .filter((call) => call !== undefined);
  // One call per wrapper: a use anywhere else is a shape this does not know.
  const factoryUses = counts.get(factoryLocals[0] ?? '') ?? 0;
  if (calls.length === 0 || factoryUses !== calls.length) {
    throw new UnexpectedShape(
      `${factoryUses} uses of ${WRAPPER_FACTORY}, ${calls.length} wrappers`,
    );
  }

  return calls.flatMap((call) => {
    const exported = exports.get(call.local) ?? [];
    // Exported once, and used nowhere in Ionic React itself.
    if (exported.length !== 1 || counts.get(call.local) !== 1) return [];
    const module = [
      ...importStatements(call.references, bindings),
      `const ${call.local} = /*@__PURE__*/ ${factoryLocals[0]}(${call.optionsText});`,
      `export { ${call.local} as ${exported[0]} };`,
      '',
    ].join('\n');
    return [{ name: String(exported[0]), module }];
  });
}

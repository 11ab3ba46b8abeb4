import { parseAst } from 'vite';
import {
  type Program,
  UnexpectedShape,
  identifierCounts,
  importBindings,
  importStatements,
  localExports,
  spelledName,
} from './plainIonicWrappers.ts';

type Statement = Program['body'][number];

/** What @ionic/react becomes: its own module with some components taken out, and those. */
export interface IonicReactSplit {
  /** Ionic React's module without them, exposing what they need of its internals. */
  readonly ionicReact: string;
  /** Each component taken out, by the name @ionic/react exports it under, as its module. */
  readonly components: ReadonlyMap<string, string>;
}

/** A component to take out: the declarations it starts from, the first its exported one. */
export type ComponentRoots = readonly [exported: string, ...others: string[]];

/** The internal factory Ionic React makes its router-aware wrappers with. */
const ROUTING_FACTORY = 'createRoutingComponent';
/** How Ionic React's module exposes an internal that a component taken out of it needs. */
const internalName = (local: string) => `internal$${local}`;

interface TopLevel {
  readonly statement: Statement;
  readonly declares: readonly string[];
  /** Every identifier it spells: more than it refers to, so the split errs on keeping. */
  readonly spells: ReadonlySet<string>;
  /** The component that takes it, or undefined while it stays in Ionic React's module. */
  owner: string | undefined;
}

const isCode = (statement: Statement) =>
  statement.type !== 'ImportDeclaration' &&
  (statement.type !== 'ExportNamedDeclaration' || statement.declaration !== null);

function declaredNames(statement: Statement): string[] {
  if (statement.type === 'VariableDeclaration') {
    return statement.declarations.map((declarator) => {
      if (declarator.id.type !== 'Identifier') {
        throw new UnexpectedShape('a top-level destructuring declaration');
      }
      return declarator.id.name;
    });
  }
  if (statement.type === 'ClassDeclaration' || statement.type === 'FunctionDeclaration') {
    return statement.id ? [statement.id.name] : [];
  }
  if (statement.type === 'ExportNamedDeclaration' && statement.declaration) {
    throw new UnexpectedShape('an exported declaration');
  }
  return [];
}

/**
 * Every router-aware wrapper Ionic React exports and does not use itself, each one component:
 * `const IonItem = createRoutingComponent('ion-item', IonItem$1)`.
 */
export function routingWrappers(code: string): ComponentRoots[] {
  const program = parseAst(code);
  const exports = localExports(program);
  // Uses in the code itself, not in the lists that import or export names.
  const counts = identifierCounts(program.body.filter(isCode));
  const wrappers = program.body.flatMap((statement) => {
    if (statement.type !== 'VariableDeclaration') return [];
    const [declarator] = statement.declarations;
    const call = declarator?.init;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') return [];
    if (call.callee.name !== ROUTING_FACTORY) return [];
    const [tag, element] = call.arguments;
    const id = declarator?.id;
    const plain =
      statement.declarations.length === 1 &&
      call.arguments.length === 2 &&
      tag?.type === 'Literal' &&
      typeof tag.value === 'string' &&
      element?.type === 'Identifier';
    if (!plain || id?.type !== 'Identifier') {
      throw new UnexpectedShape(`a ${ROUTING_FACTORY} call of another form`);
    }
    return [id.name];
  });
  const declared = program.body.some(
    (statement) =>
      statement.type === 'VariableDeclaration' &&
      declaredNames(statement).includes(ROUTING_FACTORY),
  );
  // The declaration, and one call per wrapper: any other use is a shape this does not know.
  if (!declared || wrappers.length === 0 || counts.get(ROUTING_FACTORY) !== wrappers.length + 1) {
    throw new UnexpectedShape(`${counts.get(ROUTING_FACTORY) ?? 0} uses of ${ROUTING_FACTORY}`);
  }
  return wrappers
    .filter((local) => exports.get(local)?.length === 1 && counts.get(local) === 1)
    .map((local) => [local]);
}

/** Each top-level statement, with the component that takes it, to a fixpoint. */
function assignOwners(program: Program, components: readonly ComponentRoots[]) {
  const exports = localExports(program);
  const statements: TopLevel[] = program.body.filter(isCode).map((statement) => ({
    statement,
    declares: declaredNames(statement),
    spells: new Set(identifierCounts(statement).keys()),
    owner: undefined,
  }));
  const declaring = new Map(statements.flatMap((s) => s.declares.map((name) => [name, s])));
  for (const roots of components) {
    for (const root of roots) {
      const statement = declaring.get(root);
      if (!statement) throw new UnexpectedShape(`${root} not declared`);
      statement.owner = roots[0];
    }
  }
  const ownerOf = (name: string) => declaring.get(name)?.owner;
  const referrers = (target: TopLevel) =>
    statements.filter((s) => s !== target && target.declares.some((name) => s.spells.has(name)));
  // A declaration only components refer to, all the same one, goes with it; so does a
  // statement that refers to nothing of Ionic React's but that component's declarations.
  for (let changed = true; changed;) {
    changed = false;
    for (const statement of statements) {
      if (statement.owner !== undefined) continue;
      let owners: (string | undefined)[];
      if (statement.declares.length > 0) {
        if (statement.declares.some((name) => exports.has(name))) continue;
        owners = referrers(statement).map((s) => s.owner);
      } else {
        owners = [...statement.spells].filter((name) => declaring.has(name)).map(ownerOf);
      }
      const [owner] = owners;
      if (owner !== undefined && owners.every((o) => o === owner)) {
        statement.owner = owner;
        changed = true;
      }
    }
  }
  for (const statement of statements) {
    if (statement.owner !== undefined) continue;
    const taken = [...statement.spells].find((name) => ownerOf(name) !== undefined);
    if (taken) throw new UnexpectedShape(`${taken} used by Ionic React itself`);
  }
  return { statements, ownerOf, exports };
}

/** Fails when components would import each other: their modules could run half-made. */
function checkNoCycle(needs: ReadonlyMap<string, ReadonlySet<string>>) {
  const visit = (name: string, path: readonly string[]): void => {
    if (path.includes(name)) throw new UnexpectedShape(`${[...path, name].join(' → ')} a cycle`);
    for (const next of needs.get(name) ?? []) visit(next, [...path, name]);
  };
  for (const name of needs.keys()) visit(name, []);
}

/** The code with each range's text replaced by as many line breaks, so lines keep numbers. */
function blankOut(code: string, ranges: readonly { start: number; end: number; text?: string }[]) {
  let result = code;
  for (const range of [...ranges].sort((a, b) => b.start - a.start)) {
    const lineBreaks = code.slice(range.start, range.end).split('\n').length - 1;
    result = `${result.slice(0, range.start)}${range.text ?? ''}${'\n'.repeat(lineBreaks)}${result.slice(range.end)}`;
  }
  return result;
}

/**
 * Takes the given components out of Ionic React's module, each with the declarations only it
 * uses, into a module of its own that imports the rest from Ionic React: the same statements,
 * so the same components. Throws when the module is not shaped so that this is exact.
 */
export function splitIonicReact(
  code: string,
  components: readonly ComponentRoots[],
  modules: { readonly ionicReact: string; readonly component: (name: string) => string },
): IonicReactSplit {
  const program = parseAst(code);
  const bindings = importBindings(program);
  const { statements, ownerOf, exports } = assignOwners(program, components);
  const declared = new Set(statements.flatMap((s) => s.declares));
  const exposed = new Set<string>();
  const needs = new Map<string, ReadonlySet<string>>();
  const texts = new Map<string, string>();
  const publicName = new Map<string, string>();
  for (const [root] of components) {
    const names = exports.get(root) ?? [];
    if (names.length !== 1) throw new UnexpectedShape(`${root} exported ${names.length} times`);
    publicName.set(root, String(names[0]));
  }

  // Import lines for what a component's statements refer to outside themselves: Ionic's
  // imports as Ionic writes them, its declarations from its module or another component's.
  const importsOf = (owned: readonly TopLevel[]) => {
    const own = new Set(owned.flatMap((s) => s.declares));
    const names = [...new Set(owned.flatMap((s) => [...s.spells]))].filter((n) => !own.has(n));
    const lines = importStatements(
      names.filter((name) => bindings.has(name)),
      bindings,
    );
    const others = new Set<string>();
    for (const name of names.filter((n) => declared.has(n))) {
      const owner = ownerOf(name);
      const exported = exports.get(name)?.[0];
      if (owner !== undefined) others.add(owner);
      if (owner === undefined && exported === undefined) exposed.add(name);
      const from =
        owner === undefined ? modules.ionicReact : modules.component(String(publicName.get(owner)));
      lines.push(`import { ${exported ?? internalName(name)} as ${name} } from '${from}';`);
    }
    return { lines, others };
  };

  for (const [root] of components) {
    const owned = statements.filter((s) => s.owner === root);
    const imports = importsOf(owned);
    needs.set(root, imports.others);
    const body = owned.map((s) => code.slice(s.statement.start, s.statement.end));
    const exported = publicName.get(root);
    texts.set(
      String(exported),
      [...imports.lines, ...body, `export { ${root} as ${exported} };`, ''].join('\n'),
    );
  }
  checkNoCycle(needs);

  const removed = statements.filter((s) => s.owner !== undefined).map((s) => s.statement);
  const lists = program.body.filter(
    (statement) => statement.type === 'ExportNamedDeclaration' && !statement.source,
  );
  const exportLists = lists.map((list) => {
    const kept = (list.type === 'ExportNamedDeclaration' ? list.specifiers : []).filter(
      (specifier) => ownerOf(spelledName(specifier.local)) === undefined,
    );
    const text = `export { ${kept.map((s) => code.slice(s.start, s.end)).join(', ')} };`;
    return { start: list.start, end: list.end, text };
  });
  const exposure = [...exposed].map((name) => `${name} as ${internalName(name)}`);
  const exposing = exposure.length > 0 ? `\nexport { ${exposure.join(', ')} };\n` : '';
  const ionicReact = `${blankOut(code, [...removed, ...exportLists])}${exposing}`;
  return { ionicReact, components: texts };
}

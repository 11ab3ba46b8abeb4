import { parseAst } from 'vite';

type Statement = ReturnType<typeof parseAst>['body'][number];
type ImportDeclaration = Extract<Statement, { type: 'ImportDeclaration' }>;
type ImportSpecifier = Extract<
  ImportDeclaration['specifiers'][number],
  { type: 'ImportSpecifier' }
>;

const IONIC_REACT = '@ionic/react';

function importedName(specifier: ImportSpecifier): string {
  const { imported } = specifier;
  return imported.type === 'Identifier' ? imported.name : String(imported.value);
}

/** The statements that replace one import from @ionic/react, or undefined to keep it. */
function splitImport(
  statement: ImportDeclaration,
  code: string,
  wrappers: ReadonlySet<string>,
  wrapperModule: (name: string) => string,
): string | undefined {
  const specifiers: ImportSpecifier[] = [];
  for (const specifier of statement.specifiers) {
    // A default or namespace import reaches all of Ionic React: it stays as written.
    if (specifier.type !== 'ImportSpecifier') return undefined;
    specifiers.push(specifier);
  }
  const moved = specifiers.filter((specifier) => wrappers.has(importedName(specifier)));
  if (moved.length === 0) return undefined;
  const text = (specifier: ImportSpecifier) => code.slice(specifier.start, specifier.end);
  const kept = specifiers.filter((specifier) => !moved.includes(specifier));
  const statements = moved.map(
    (specifier) =>
      `import { ${text(specifier)} } from '${wrapperModule(importedName(specifier))}';`,
  );
  if (kept.length > 0) {
    statements.unshift(`import { ${kept.map(text).join(', ')} } from '${IONIC_REACT}';`);
  }
  return statements.join(' ');
}

/**
 * A module's imports of the given wrappers from @ionic/react, each taken from its own module
 * instead; every other name stays imported from @ionic/react. Undefined when nothing changes.
 * Lines keep their numbers, so the module's source map stays true.
 */
export function rewriteWrapperImports(
  code: string,
  wrappers: ReadonlySet<string>,
  wrapperModule: (name: string) => string,
): string | undefined {
  if (!code.includes(IONIC_REACT)) return undefined;
  let result = code;
  let changed = false;
  const statements = parseAst(code).body;
  for (const statement of statements.toReversed()) {
    if (statement.type !== 'ImportDeclaration' || statement.source.value !== IONIC_REACT) continue;
    const replacement = splitImport(statement, code, wrappers, wrapperModule);
    if (replacement === undefined) continue;
    const lineBreaks = code.slice(statement.start, statement.end).split('\n').length - 1;
    result = `${result.slice(0, statement.start)}${replacement}${'\n'.repeat(lineBreaks)}${result.slice(statement.end)}`;
    changed = true;
  }
  return changed ? result : undefined;
}

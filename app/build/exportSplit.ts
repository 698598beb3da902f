import { parseAst } from 'vite';

/**
 * Cuts one large ES module into pieces that a bundler can place apart: a piece per exported
 * declaration that nothing else names, with what only it uses, a core with everything else, and a facade with the
 * module's original exports. A bundler keeps a module whole in one chunk, so a package that defines
 * all its components in one file puts every component that any screen uses into the chunk that loads
 * first; cut up, each component goes to the chunk of the screens that use it.
 *
 * An exported declaration starts a piece of its own when nothing else in the module names it; a
 * declaration, exported or not, that only the declarations of one piece name goes into that piece,
 * so a component takes its private parts along. Neither may assign anything outside itself, so moving
 * it changes what runs only in when it runs: on the piece's first import rather than the module's.
 * Names are found without scope analysis: a local variable that shadows a top-level name counts as a
 * use of it, which at worst keeps a declaration in the core.
 */

type Node = { type: string; start: number; end: number } & Record<string, unknown>;

interface ImportedName {
  source: string;
  /** "default", "*" or the exported name. */
  imported: string;
}

export interface SplitModule {
  /** The module's new text: its original exports, taken from the core and the pieces. */
  facade: string;
  /** Where each exported name now comes from: the piece that declares it, or undefined for the core. */
  pieceOf: ReadonlyMap<string, string | undefined>;
  /** Everything that does not move, exporting what the pieces need of it. */
  core: string;
  /** One module per moved declaration, by the names it exports. */
  pieces: ReadonlyMap<string, string>;
}

/** How the facade and the pieces refer to each other; the plugin turns these into module ids. */
export interface PieceNames {
  core: string;
  piece(name: string): string;
}

/** The core's exports: the module's own under one prefix, what the pieces need under another. */
export const asExport = (name: string) => `__export_${name}`;
const asLocal = (local: string) => `__local_${local}`;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** Every identifier that a node reads or writes, and the names it assigns to. */
function namesIn(root: Node): { used: Set<string>; assigned: Set<string> } {
  const used = new Set<string>();
  const assigned = new Set<string>();
  const visit = (node: Node, parent: Node | undefined, key: string) => {
    if (node.type === 'Identifier') {
      const isLabel = key === 'label';
      const isPropertyName =
        !parent?.computed &&
        ((parent?.type === 'MemberExpression' && key === 'property') ||
          (['Property', 'MethodDefinition', 'PropertyDefinition'].includes(parent?.type ?? '') &&
            key === 'key' &&
            !parent?.shorthand));
      if (!isLabel && !isPropertyName) used.add(node.name as string);
      return;
    }
    if (node.type === 'MetaProperty') return;
    if (node.type === 'AssignmentExpression' || node.type === 'UpdateExpression') {
      const target = (node.left ?? node.argument) as Node;
      if (target.type === 'Identifier') assigned.add(target.name as string);
    }
    for (const [childKey, child] of Object.entries(node)) {
      if (Array.isArray(child)) child.forEach((item) => isNode(item) && visit(item, node, childKey));
      else if (isNode(child)) visit(child, node, childKey);
    }
  };
  visit(root, undefined, '');
  return { used, assigned };
}

function declaredNames(statement: Node): string[] {
  if (statement.type === 'VariableDeclaration')
    return (statement.declarations as Node[]).map((declaration) => {
      const id = declaration.id as Node;
      if (id.type !== 'Identifier') throw new Error('destructuring at the top level is not supported');
      return id.name as string;
    });
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration')
    return [(statement.id as Node).name as string];
  return [];
}

const nameOf = (node: Node) => (node.type === 'Literal' ? String(node.value) : (node.name as string));

function importStatements(names: Iterable<string>, imports: ReadonlyMap<string, ImportedName>): string[] {
  const bySource = new Map<string, string[]>();
  const lines: string[] = [];
  for (const local of names) {
    const binding = imports.get(local);
    if (!binding) continue;
    const source = JSON.stringify(binding.source);
    if (binding.imported === '*') lines.push(`import * as ${local} from ${source};`);
    else if (binding.imported === 'default') lines.push(`import ${local} from ${source};`);
    else {
      const specifiers = bySource.get(source) ?? [];
      specifiers.push(binding.imported === local ? local : `${binding.imported} as ${local}`);
      bySource.set(source, specifiers);
    }
  }
  for (const [source, specifiers] of bySource)
    lines.push(`import { ${specifiers.join(', ')} } from ${source};`);
  return lines;
}

export function splitModule(code: string, names: PieceNames): SplitModule {
  const program = parseAst(code) as unknown as { body: Node[] };
  const text = (node: Node) => code.slice(node.start, node.end);

  const imports = new Map<string, ImportedName>();
  const bareImports: string[] = [];
  /** exported name → local name */
  const exported = new Map<string, string>();
  /** Named re-exports of other modules, which the core passes on: exported name → the core's line. */
  const passedOn = new Map<string, string>();
  /** `export * from …`, whose names are not known here; only the facade has them. */
  const reexportsOfAll: string[] = [];
  const statements: Node[] = [];

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement.source as Node).value as string;
      const specifiers = statement.specifiers as Node[];
      if (specifiers.length === 0) bareImports.push(text(statement));
      for (const specifier of specifiers) {
        const imported =
          specifier.type === 'ImportNamespaceSpecifier'
            ? '*'
            : specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : nameOf(specifier.imported as Node);
        imports.set((specifier.local as Node).name as string, { source, imported });
      }
    } else if (statement.type === 'ExportNamedDeclaration') {
      if (statement.source) {
        const source = JSON.stringify((statement.source as Node).value);
        for (const specifier of statement.specifiers as Node[]) {
          const name = nameOf(specifier.exported as Node);
          passedOn.set(
            name,
            `export { ${nameOf(specifier.local as Node)} as ${asExport(name)} } from ${source};`,
          );
        }
      } else if (statement.declaration) {
        const declaration = statement.declaration as Node;
        statements.push(declaration);
        for (const name of declaredNames(declaration)) exported.set(name, name);
      } else {
        for (const specifier of statement.specifiers as Node[])
          exported.set(nameOf(specifier.exported as Node), nameOf(specifier.local as Node));
      }
    } else if (statement.type === 'ExportAllDeclaration') {
      reexportsOfAll.push(text(statement));
    } else if (statement.type === 'ExportDefaultDeclaration') {
      throw new Error('a default export cannot be split off');
    } else {
      statements.push(statement);
    }
  }

  const exportedLocals = new Set(exported.values());
  const declarations = statements.map((statement) => ({
    statement,
    declares: declaredNames(statement),
    ...namesIn(statement),
  }));
  const topLevel = new Set([...imports.keys(), ...declarations.flatMap((entry) => entry.declares)]);

  type Entry = (typeof declarations)[number];
  const assignsOutside = (entry: Entry) => {
    const own = new Set(entry.declares);
    return [...entry.assigned].some((name) => topLevel.has(name) && !own.has(name));
  };
  const users = new Map(
    declarations.map((entry) => [
      entry,
      declarations.filter((other) => other !== entry && entry.declares.some((name) => other.used.has(name))),
    ]),
  );
  const usersOf = (entry: Entry) => users.get(entry) ?? [];

  // The roots: exported declarations that nothing else names, each the start of a piece of its own.
  const pieceOfEntry = new Map<Entry, string>();
  for (const entry of declarations) {
    if (entry.declares.length === 0 || !entry.declares.every((name) => exportedLocals.has(name))) continue;
    if (!assignsOutside(entry) && usersOf(entry).length === 0)
      pieceOfEntry.set(entry, entry.declares.join(','));
  }
  // A declaration that only one piece names goes with it (an exported one is then exported from there),
  // and so on, until nothing more moves: a component's private parts travel with the component.
  for (let joined = true; joined;) {
    joined = false;
    for (const entry of declarations) {
      if (pieceOfEntry.has(entry) || entry.declares.length === 0 || assignsOutside(entry)) continue;
      const pieces = new Set(usersOf(entry).map((user) => pieceOfEntry.get(user)));
      const [piece] = pieces;
      if (pieces.size === 1 && piece !== undefined) {
        pieceOfEntry.set(entry, piece);
        joined = true;
      }
    }
  }
  const staying = declarations.filter((entry) => !pieceOfEntry.has(entry));

  const coreDeclared = new Set(staying.flatMap((entry) => entry.declares));
  const pieces = new Map<string, string>();
  const neededFromCore = new Set<string>();
  const pieceOf = new Map<string, string>();
  for (const pieceName of new Set(pieceOfEntry.values())) {
    // In the module's own order, so that each declaration still comes after those it uses at once.
    const members = declarations.filter((entry) => pieceOfEntry.get(entry) === pieceName);
    const own = new Set(members.flatMap((entry) => entry.declares));
    const used = new Set(members.flatMap((entry) => [...entry.used]));
    const fromCore = [...used].filter((name) => coreDeclared.has(name) && !own.has(name));
    fromCore.forEach((name) => neededFromCore.add(name));
    own.forEach((name) => pieceOf.set(name, pieceName));
    const coreImport = fromCore.length
      ? [
          `import { ${fromCore.map((name) => `${asLocal(name)} as ${name}`).join(', ')} } from ${JSON.stringify(names.core)};`,
        ]
      : [];
    const exports = [...exported]
      .filter(([, local]) => own.has(local))
      .map(([name, local]) => (name === local ? local : `${local} as ${name}`));
    pieces.set(
      pieceName,
      [
        ...importStatements(used, imports),
        ...coreImport,
        ...members.map((entry) => text(entry.statement)),
        exports.length ? `export { ${exports.join(', ')} };` : '',
      ].join('\n'),
    );
  }

  const coreUses = new Set(staying.flatMap((entry) => [...entry.used]));
  const coreExports = [
    ...[...exported]
      .filter(([, local]) => !pieceOf.has(local))
      .map(([name, local]) => `${local} as ${asExport(name)}`),
    ...[...neededFromCore].map((local) => `${local} as ${asLocal(local)}`),
  ];
  const core = [
    ...bareImports,
    ...importStatements(coreUses, imports),
    ...staying.map((entry) => text(entry.statement)),
    coreExports.length ? `export { ${coreExports.join(', ')} };` : '',
    ...passedOn.values(),
  ].join('\n');

  const exportedPieces = new Map<string, string | undefined>([
    ...[...exported].map(([name, local]) => [name, pieceOf.get(local)] as const),
    ...[...passedOn.keys()].map((name) => [name, undefined] as const),
  ]);
  const facade = [
    ...reexportsOfAll,
    ...[...exportedPieces].map(([name, piece]) =>
      piece === undefined
        ? `export { ${asExport(name)} as ${name} } from ${JSON.stringify(names.core)};`
        : `export { ${name} } from ${JSON.stringify(names.piece(piece))};`,
    ),
  ].join('\n');

  return { facade, pieceOf: exportedPieces, core, pieces };
}

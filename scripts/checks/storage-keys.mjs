// Fails when a storage call names its key with a literal instead of a
// constant of the key table (STORAGE_KEYS in src/providers/config.ts), and
// when product code calls the storage for a key outside the key's owner
// (scripts/checks/storage-owners.mjs, read from the folder the check runs in).
// Product code may not use a literal at all; a test may, to pin the stored
// text, but only a text of the table.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

export const TABLE_FILE = join('src', 'providers', 'config.ts');
export const OWNERS_FILE = join('scripts', 'checks', 'storage-owners.mjs');
// The key tables a call may name its key from, also under another name (`const K = STORAGE_KEYS`).
const TABLE_NAMES = new Set(['STORAGE_KEYS', 'LOCAL_STORAGE_KEYS']);
/** The key name of a call whose key the check cannot name (a variable, a parameter). */
export const UNNAMED = '?';

/**
 * @typedef {{ file: string; key: string; why: string }} Waiting
 * @typedef {{ OWNERS: Record<string, string>; KEY_TAKERS: readonly string[]; WAITING: readonly Waiting[] }} Owners
 */

// Key-value storage, the second store and Preferences: the calls that take a key.
// (Session storage is the simulated protected store's, under keys of its own.)
const STORAGE_OBJECT = /(^|\.)(?!sessionStorage$)(\w*[sS]torage|Preferences)$/;
const KEYED_METHODS = new Set(['getItem', 'setItem', 'removeItem', 'get', 'set', 'remove']);
// The shared readers of stored values (src/utils/stored-json.ts).
const STORED_VALUE_READERS = new Set(['readStoredJson']);

/** The stored texts of the key table: every quoted value from LOCAL_STORAGE_KEYS to the end of STORAGE_KEYS. */
export function tableTexts(source) {
  return new Set(tableKeys(source).values());
}

/** The constants of the key table, name to stored text. */
export function tableKeys(source) {
  const start = source.indexOf('export const LOCAL_STORAGE_KEYS');
  const end = source.indexOf('} as const;', source.indexOf('export const STORAGE_KEYS'));
  return new Map([...source.slice(start, end).matchAll(/(\w+):\s*'([^']+)'/g)].map((m) => [m[1], m[2]]));
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

export const isTest = (path) => /\.spec\.ts$|\.testing\.ts$|[\\/]testing[\\/]/.test(path);

/** The key argument of a storage call, or undefined when the call is none. */
function keyArgument(call) {
  const callee = call.expression;
  const storedJson = ts.isIdentifier(callee) && STORED_VALUE_READERS.has(callee.text);
  if (!storedJson) {
    if (!ts.isPropertyAccessExpression(callee) || !KEYED_METHODS.has(callee.name.text)) return undefined;
    if (!STORAGE_OBJECT.test(callee.expression.getText())) return undefined;
  }
  const arg = call.arguments[0];
  if (arg && ts.isObjectLiteralExpression(arg)) {
    // Preferences: get({ key: '...' }); without a key it is no keyed call.
    const key = arg.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'key');
    return key?.initializer;
  }
  return arg;
}

const isLiteral = (arg) => ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg) || ts.isTemplateExpression(arg);

/** The names under which the file refers to a key table: its own and any alias it imports or declares. */
function tableAliases(source) {
  const names = new Set(TABLE_NAMES);
  const visit = (node) => {
    if (ts.isImportSpecifier(node) && TABLE_NAMES.has((node.propertyName ?? node.name).text)) names.add(node.name.text);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isIdentifier(node.initializer) && TABLE_NAMES.has(node.initializer.text)) {
      names.add(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Each keyed storage call of a file: where, what it calls, the key as written, a literal's text or the constant's name. */
export function storageCalls(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const aliases = tableAliases(source);
  const calls = [];
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const arg = keyArgument(node);
      if (arg) {
        const named = ts.isPropertyAccessExpression(arg) && ts.isIdentifier(arg.expression) && aliases.has(arg.expression.text);
        calls.push({
          line: source.getLineAndCharacterOfPosition(arg.getStart()).line + 1,
          call: `${node.expression.getText()}(${arg.getText()})`,
          literal: isLiteral(arg) ? (ts.isTemplateExpression(arg) ? arg.getText() : arg.text) : undefined,
          key: named ? arg.name.text : UNNAMED,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls;
}

/** The faults of one source file: each storage call with a literal key it may not use, as `path:line: call — why`. */
export function storageKeyFaults(path, text, table) {
  const test = isTest(path);
  return storageCalls(path, text)
    .filter((c) => c.literal !== undefined && (!test || !table.has(c.literal)))
    .map((c) => `${path}:${c.line}: ${c.call} — ${test ? 'a key that is not in STORAGE_KEYS' : 'a literal key; use STORAGE_KEYS'}`);
}

const owns = (owner, file) => (owner.endsWith('/') ? file.startsWith(owner) : file === owner);

/**
 * The owner rule over product files (paths relative to the project's folder): a call for a key of the
 * table only in its owner; a call whose key cannot be named only in an owner of keys or a key taker.
 * Returns the calls outside their owner, each with the WAITING entry it is waiting under, if any.
 */
/** @param {string} file @param {ReturnType<typeof storageCalls>} calls @param {Owners} owners */
export function ownerBreaches(file, calls, { OWNERS, KEY_TAKERS, WAITING }) {
  if (isTest(file)) return [];
  const owners = Object.values(OWNERS);
  return calls
    .filter((c) => c.literal === undefined)
    .filter((c) =>
      c.key === UNNAMED
        ? !owners.some((o) => owns(o, file)) && !KEY_TAKERS.includes(file)
        : OWNERS[c.key] !== undefined && !owns(OWNERS[c.key], file),
    )
    .map((c) => ({ file, ...c, waiting: WAITING.find((w) => w.file === file && w.key === c.key) }));
}

const breachText = (b, owners) =>
  `${b.file}:${b.line}: ${b.call} — ` +
  (b.key === UNNAMED ? 'a key the check cannot name, outside an owner of keys' : `"${b.key}" is owned by ${owners.OWNERS[b.key]}`);

/** The faults of the owner table itself: a key of the table without an owner, an owner of a key the table lacks. */
/** @param {Map<string, string>} keys @param {Owners} owners */
export function ownerTableFaults(keys, { OWNERS }) {
  return [
    ...[...keys.keys()].filter((k) => OWNERS[k] === undefined).map((k) => `STORAGE_KEYS.${k} has no owner in ${OWNERS_FILE}`),
    ...Object.keys(OWNERS).filter((k) => !keys.has(k)).map((k) => `${OWNERS_FILE} names an owner of ${k}, which STORAGE_KEYS lacks`),
  ];
}

/**
 * The storage calls of every TypeScript file under `root` (paths as given); the key table itself is left out.
 * `faults`: the literal keys and, with the owner table, each call outside its key's owner that waits for
 * nothing and each WAITING entry whose calls are gone; `waiting`: the calls outside their owner that wait.
 */
/** @param {string} root @param {string} [tableFile] @param {Owners} [owners] @param {string} [projectDir] */
export function storageReport(root, tableFile = TABLE_FILE, owners = undefined, projectDir = undefined) {
  const source = readFileSync(tableFile, 'utf8');
  const table = tableTexts(source);
  // Paths as given, or relative to the project's folder (as the owner table names them) when it is given.
  const named = files(root)
    .filter((path) => resolve(path) !== resolve(tableFile))
    .map((path) => ({ name: projectDir === undefined ? path : relative(projectDir, path).split(sep).join('/'), text: readFileSync(path, 'utf8') }));
  const literalFaults = named.flatMap(({ name, text }) => storageKeyFaults(name, text, table));
  if (!owners) return { faults: literalFaults, waiting: [] };
  const breaches = named.flatMap(({ name, text }) => ownerBreaches(name, storageCalls(name, text), owners));
  const stale = owners.WAITING.filter((w) => !breaches.some((b) => b.waiting === w)).map(
    (w) => `waiting breach ${w.file} "${w.key}" no longer happens: remove it from WAITING`,
  );
  const faults = [
    ...literalFaults,
    ...ownerTableFaults(tableKeys(source), owners),
    ...breaches.filter((b) => !b.waiting).map((b) => breachText(b, owners)),
    ...stale,
  ];
  return { faults, waiting: breaches.filter((b) => b.waiting) };
}

/** The faults of `storageReport`. */
/** @param {string} root @param {string} [tableFile] @param {Owners} [owners] @param {string} [projectDir] */
export function checkStorageKeys(root, tableFile = TABLE_FILE, owners = undefined, projectDir = undefined) {
  return storageReport(root, tableFile, owners, projectDir).faults;
}

// Stryker disable all: the command line; the tests run it as npm test does, in a process of its own.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(OWNERS_FILE)) {
    console.error(`No owner table at ${OWNERS_FILE}: run the check from the project's folder`);
    process.exit(1);
  }
  // Not awaited at the top: the import check loads this module by require.
  import(pathToFileURL(resolve(OWNERS_FILE)).href).then((owners) => {
    const { faults, waiting } = storageReport('src', TABLE_FILE, owners);
    if (faults.length) {
      console.error(faults.join('\n'));
      console.error(`\n${faults.length} fault(s) in the storage calls of src (key table: ${TABLE_FILE}, owners: ${OWNERS_FILE})`);
      process.exit(1);
    }
    if (waiting.length === 0) {
      console.log("storage keys: every storage call uses the key table, in its key's owner");
      return;
    }
    console.log("storage keys: every storage call uses the key table, in its key's owner; waiting for other work:");
    for (const why of new Set(waiting.map((b) => b.waiting.why))) {
      const calls = waiting.filter((b) => b.waiting.why === why);
      console.log(`  ${calls.length} call(s) in ${new Set(calls.map((b) => b.file)).size} file(s): ${why}`);
    }
    console.log(`  ${waiting.length} call(s) in ${new Set(waiting.map((b) => b.file)).size} file(s) outside their owner in all`);
  });
}

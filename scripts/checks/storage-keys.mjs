// Fails when a storage call names its key with a literal instead of a
// constant of the key table (STORAGE_KEYS in src/providers/config.ts).
// Product code may not use a literal at all; a test may, to pin the stored
// text, but only a text of the table.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const TABLE_FILE = join('src', 'providers', 'config.ts');

// Key-value storage, the second store and Preferences: the calls that take a key.
// (Session storage is the simulated protected store's, under keys of its own.)
const STORAGE_OBJECT = /(^|\.)(?!sessionStorage$)(\w*[sS]torage|Preferences)$/;
const KEYED_METHODS = new Set(['getItem', 'setItem', 'removeItem', 'get', 'set', 'remove']);
// The shared readers of stored values (src/utils/stored-json.ts).
const STORED_VALUE_READERS = new Set(['readStoredJson']);

/** The stored texts of the key table: every quoted value from LOCAL_STORAGE_KEYS to the end of STORAGE_KEYS. */
export function tableTexts(source) {
  const start = source.indexOf('export const LOCAL_STORAGE_KEYS');
  const end = source.indexOf('} as const;', source.indexOf('export const STORAGE_KEYS'));
  return new Set([...source.slice(start, end).matchAll(/:\s*'([^']+)'/g)].map((m) => m[1]));
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

export const isTest = (path) => /\.spec\.ts$|\.testing\.ts$|[\\/]testing[\\/]/.test(path);

/** The literal key of a storage call, or undefined when the key is not a literal. */
function literalKey(call) {
  const callee = call.expression;
  const storedJson = ts.isIdentifier(callee) && STORED_VALUE_READERS.has(callee.text);
  if (!storedJson) {
    if (!ts.isPropertyAccessExpression(callee) || !KEYED_METHODS.has(callee.name.text)) return undefined;
    if (!STORAGE_OBJECT.test(callee.expression.getText())) return undefined;
  }
  let arg = call.arguments[0];
  if (arg && ts.isObjectLiteralExpression(arg)) {
    // Preferences: get({ key: '...' })
    const key = arg.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'key');
    arg = key?.initializer;
  }
  if (arg && (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg) || ts.isTemplateExpression(arg))) {
    return { text: ts.isTemplateExpression(arg) ? arg.getText() : arg.text, node: arg };
  }
  return undefined;
}

/** The faults of one source file: each storage call with a literal key it may not use, as `path:line: call — why`. */
export function storageKeyFaults(path, text, table) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const test = isTest(path);
  const faults = [];
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const key = literalKey(node);
      if (key && (!test || !table.has(key.text))) {
        const { line } = source.getLineAndCharacterOfPosition(key.node.getStart());
        const why = test ? 'a key that is not in STORAGE_KEYS' : 'a literal key; use STORAGE_KEYS';
        faults.push(`${path}:${line + 1}: ${node.expression.getText()}(${key.node.getText()}) — ${why}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return faults;
}

/** The faults of every TypeScript file under `root`; the key table itself is left out. */
export function checkStorageKeys(root, tableFile = TABLE_FILE) {
  const table = tableTexts(readFileSync(tableFile, 'utf8'));
  return files(root)
    .filter((path) => resolve(path) !== resolve(tableFile))
    .flatMap((path) => storageKeyFaults(path, readFileSync(path, 'utf8'), table));
}

// Stryker disable all: the command line; the tests run it as npm test does, in a process of its own.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const faults = checkStorageKeys(process.argv[2] ?? 'src');
  if (faults.length) {
    console.error(faults.join('\n'));
    console.error(`\n${faults.length} storage call(s) with a literal key outside the key table (src/providers/config.ts)`);
    process.exit(1);
  }
  console.log('storage keys: every storage call uses the key table');
}

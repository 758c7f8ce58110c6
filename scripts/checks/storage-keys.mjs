// Fails when a storage call names its key with a literal instead of a
// constant of the key table (STORAGE_KEYS in src/providers/config.ts).
// Product code may not use a literal at all; a test may, to pin the stored
// text, but only a text of the table.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = process.argv[2] ?? 'src';
const TABLE_FILE = join('src', 'providers', 'config.ts');

// Key-value storage, the second store and Preferences: the calls that take a key.
// (Session storage is the simulated protected store's, under keys of its own.)
const STORAGE_OBJECT = /(^|\.)(?!sessionStorage$)(\w*[sS]torage|Preferences)$/;
const KEYED_METHODS = new Set(['getItem', 'setItem', 'removeItem', 'get', 'set', 'remove']);
// The shared readers of stored values (src/utils/stored-json.ts).
const STORED_VALUE_READERS = new Set(['readStoredJson']);

function tableTexts() {
  const source = readFileSync(TABLE_FILE, 'utf8');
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

const isTest = (path) => /\.spec\.ts$|\.testing\.ts$|[\\/]testing[\\/]/.test(path);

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

const table = tableTexts();
const faults = [];
for (const path of files(ROOT)) {
  if (relative('.', path) === TABLE_FILE) continue;
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const key = literalKey(node);
      if (key && (!isTest(path) || !table.has(key.text))) {
        const { line } = source.getLineAndCharacterOfPosition(key.node.getStart());
        const why = isTest(path) ? 'a key that is not in STORAGE_KEYS' : 'a literal key; use STORAGE_KEYS';
        faults.push(`${path}:${line + 1}: ${node.expression.getText()}(${key.node.getText()}) — ${why}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

if (faults.length) {
  console.error(faults.join('\n'));
  console.error(`\n${faults.length} storage call(s) with a literal key outside the key table (src/providers/config.ts)`);
  process.exit(1);
}
console.log('storage keys: every storage call uses the key table');

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Runs a check as npm test does, in a process of its own: its exit status and what it printed. */
export function runCheck(script: string, options: { cwd?: string; env?: Record<string, string> } = {}): { status: number | null; output: string } {
  const run = script.endsWith('.ts') ? [ROOT + 'node_modules/.bin/tsx', ROOT + script] : [process.execPath, ROOT + script];
  const result = spawnSync(run[0], run.slice(1), { cwd: options.cwd ?? ROOT, env: { ...process.env, ...options.env }, encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

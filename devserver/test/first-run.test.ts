/*
 * Checks what a user meets on a first start: which Node.js versions are let through, and what
 * happens when the wanted port is already in use. Most version cases call the check function
 * directly, while one runs the script as a child process. The port cases occupy a real port with a
 * throwaway server, then start a command against it and judge its exit code and output.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import checkNode from '../../scripts/check-node.cjs';
import { portFree } from '../../scripts/port.mjs';

const ROOT = resolve(__dirname, '..', '..');
const { SUPPORTED, nodeVersionProblem } = checkNode as {
  SUPPORTED: string;
  nodeVersionProblem(version: string): string | undefined;
};

/** Runs a command in the project folder; its exit code and what it wrote. */
function run(cmd: string, args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('exit', (code) => done({ code, out }));
  });
}

describe('Node.js versions', () => {
  it.each([
    ['18.19.1', false],
    ['20.18.3', false],
    ['20.19.0', true],
    ['21.7.3', false],
    ['22.11.0', false],
    ['22.12.0', true],
    ['23.11.1', false],
    ['24.0.0', true],
    ['25.2.1', true],
    ['v16.20.2', false],
  ])('%s is supported: %s', (version, supported) => {
    const problem = nodeVersionProblem(version);
    if (supported) {
      expect(problem).toBeUndefined();
    } else {
      // The version is echoed exactly as passed, so 'v16.20.2' has to come back with its v.
      expect(problem).toContain(`This is Node.js ${version};`);
      expect(problem).toContain('Parvel needs Node.js 20.19 or later');
    }
  });

  it('package.json states the same versions, and its start and test commands check them first', () => {
    const pkg = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8'));
    expect(pkg.engines.node).toBe(SUPPORTED);
    // Because of &&, the rest of the command runs only if the check exits with 0.
    for (const script of [pkg.scripts.start, pkg.scripts.test]) expect(script).toMatch(/^node scripts\/check-node\.cjs && /);
  });

  it('passes this Node.js', async () => {
    expect(await run('node', ['scripts/check-node.cjs'], {})).toEqual({ code: 0, out: '' });
  });
});

describe('a taken port', () => {
  let blocker: Server | undefined;
  // Closes the blocker even when a test fails halfway, so its port is not held into the next test.
  afterEach(() => new Promise<void>((done) => (blocker ? blocker.close(() => done()) : done())));

  async function takenPort(): Promise<number> {
    blocker = createServer();
    // Port 0 lets the system pick a free port, and address() can report it only once the server is
    // listening.
    await new Promise<void>((done) => blocker!.listen(0, '127.0.0.1', () => done()));
    return (blocker.address() as { port: number }).port;
  }

  it('is seen as taken, and a free one as free', async () => {
    const port = await takenPort();
    expect(await portFree(port)).toBe(false);
    // close() completes asynchronously, hence the polling below; clearing the variable keeps
    // afterEach from closing the server twice.
    blocker!.close();
    blocker = undefined;
    await expect.poll(() => portFree(port)).toBe(true);
  });

  it.each([
    ['npm start, before it builds anything', 'node', ['scripts/start.mjs']],
    ['the stand-in server', 'npx', ['tsx', 'devserver/src/main.ts']],
  ])('%s says so and names the PORT setting', async (_l, cmd, args) => {
    const port = await takenPort();
    const { code, out } = await run(cmd, args, { PORT: String(port) });
    expect(code).toBe(1);
    expect(out).toContain(`Port ${port} is taken`);
    expect(out).toContain(`PORT=${port + 1} npm start`);
    // Absence of this word shows that the port is checked before the build starts.
    expect(out).not.toContain('Building');
  }, 30_000);
});

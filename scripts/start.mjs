// Builds the app in device simulation and serves it with the local stand-in server.
import { spawnSync, spawn } from 'node:child_process';

const built = spawnSync('npx', ['ng', 'build', '--configuration', 'simulation'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

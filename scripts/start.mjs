// Builds the app in device simulation and serves it with the local stand-in server.
import { spawn } from 'node:child_process';

import { ngBuild } from './ng-build.mjs';
import { DEFAULT_PORT, portFree, portTakenMessage } from './port.mjs';

const port = Number(process.env.PORT ?? DEFAULT_PORT);
// Say so before the build, not after it.
if (!(await portFree(port))) {
  console.error(portTakenMessage(port));
  process.exit(1);
}

const built = ngBuild(['--configuration', 'simulation']);
if (built !== 0) process.exit(built);

const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

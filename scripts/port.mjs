import { createServer } from 'node:net';

/** The port of `npm start`; the PORT setting picks another. */
export const DEFAULT_PORT = 8080;

export function portTakenMessage(port) {
  return (
    `Port ${port} is taken: another program (an earlier npm start, say) is listening on it.\n` +
    `Stop that program, or pick another port with the PORT setting, for example: PORT=${port + 1} npm start`
  );
}

/** True when nothing listens on the port yet (on the loopback address the stand-in uses). */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

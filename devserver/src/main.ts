import { DEFAULT_PORT, portTakenMessage } from '../../scripts/port.mjs';
import { createStandIn } from './create';

/**
 * PORT=0 lets the system pick a free port, hence `bound` in the printed address.
 */
const port = Number(process.env.PORT ?? DEFAULT_PORT);

async function main(): Promise<void> {
  const server = createStandIn();
  const bound = await server.listen(port);
  const user = server.state.data.users[0];
  console.log(`Parvel stand-in server: http://localhost:${bound}/`);
  console.log(`user: ${user.mail}`);
  console.log(`password: ${user.password}`);

  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err?.code === 'EADDRINUSE' ? portTakenMessage(port) : `stand-in server could not start: ${err.message}`);
  process.exit(1);
});

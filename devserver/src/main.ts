import { createStandIn } from './create';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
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
  console.error(`stand-in server could not start: ${err.message}`);
  process.exit(1);
});

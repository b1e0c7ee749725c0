// Command line: starts the demo club server.
//   PORT (8100), HOST (127.0.0.1), VANTORIN_API_KEY (the development key),
//   STATIC_DIR (the built app, optional), DEMO_TEST_HOOKS ("1" enables /__test__/*),
//   DEMO_BANNER ("0" leaves out the start-up lines), PUBLIC_ORIGIN (where clients reach
//   the server when that is not its own address, e.g. behind a proxy).
import { createClubServer } from './club-server.mjs';
import { DEMO_MEMBERS, DEVELOPMENT_KEY } from './seed.mjs';

const env = process.env;
const port = Number(env.PORT ?? 8100);
// NaN from text such as "80a" fails the integer test, while 0 passes and lets the system pick a
// free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}"`);
  process.exit(1);
}
/**
 * `||` rather than `??`, so a HOST that is set but empty also falls back to loopback.
 */
const host = env.HOST || '127.0.0.1';
const testHooks = env.DEMO_TEST_HOOKS === '1';

let server;
try {
  server = createClubServer({
    apiKey: env.VANTORIN_API_KEY || DEVELOPMENT_KEY,
    staticDir: env.STATIC_DIR || undefined,
    testHooks,
    origin: env.PUBLIC_ORIGIN || undefined,
  });
} catch (error) {
  console.error(`Cannot start the club server: ${error.message}`);
  process.exit(1);
}

// A failed listen, such as a port already in use, arrives as this event and not as an exception
// from `listen`.
server.on('error', (error) => {
  console.error(`Cannot start the club server: ${error.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  if (env.DEMO_BANNER === '0') return;
  console.log(`Vantorin demo club server: http://localhost:${server.address().port}/`);
  for (const m of DEMO_MEMBERS) {
    console.log(
      `  ${m.note}: client ID ${m.client_id}, user name ${m.username}, password ${m.password}, e-mail ${m.email}`,
    );
  }
  console.log(`  API key: ${env.VANTORIN_API_KEY ? 'from VANTORIN_API_KEY' : 'the development key'}`);
  if (env.PUBLIC_ORIGIN) console.log(`  addresses handed out on: ${env.PUBLIC_ORIGIN}`);
  if (env.STATIC_DIR) console.log(`  app files: ${env.STATIC_DIR}`);
  if (testHooks) console.log('  test hooks: enabled under /__test__/');
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The exit waits until every connection has ended, so the next call drops open ones that could
    // otherwise delay it.
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}

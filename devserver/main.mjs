// node devserver/main.mjs [--port N] [--static DIR]   (PORT in the environment also sets the port)
import { parseArgs } from 'node:util';

import { startServer } from './server.mjs';

let options;
try {
  ({ values: options } = parseArgs({
    options: { port: { type: 'string' }, static: { type: 'string' } },
  }));
} catch (error) {
  console.error(`${error.message}\nUsage: node devserver/main.mjs [--port N] [--static DIR]`);
  process.exit(2);
}

const port = Number(options.port ?? process.env.PORT ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${options.port ?? process.env.PORT}`);
  process.exit(2);
}

// A stand-in server that dies on one bad request is useless: report and carry on.
process.on('uncaughtException', (error) => console.error('Uncaught error:', error));
process.on('unhandledRejection', (error) => console.error('Unhandled rejection:', error));

let server;
try {
  server = await startServer({ port, ...(options.static ? { staticDir: options.static } : {}) });
} catch (error) {
  console.error(`The stand-in server could not start: ${error.message}`);
  process.exit(1);
}
console.log(`Torvik 22 stand-in server: ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await server.close();
    process.exit(0);
  });
}

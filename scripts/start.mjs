// Builds the app for development and serves it with the stand-in game server on one origin.
import { startServer } from '../devserver/server.mjs';
import { buildApp } from './build.mjs';

const port = Number(process.env.PORT ?? 8100);

const outputPath = await buildApp('development');
const server = await startServer({ port, staticDir: outputPath });
console.log(`\nTorvik 22 is running against the stand-in server: ${server.url}/\n`);

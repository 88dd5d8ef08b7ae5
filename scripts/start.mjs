// Builds the app for development and serves it with the stand-in game server on one origin.
import { startServer } from '../devserver/server.mjs';
import { preloadFirstScreen } from './preload-first-screen.mjs';
import { ng, run } from './run.mjs';

const port = Number(process.env.PORT ?? 8100);
const outputPath = 'dist/dev';

await run(ng, ['build', '--configuration', 'development']);
await preloadFirstScreen(outputPath);
const server = await startServer({ port, staticDir: `${outputPath}` });
console.log(`\nTorvik 22 is running against the stand-in server: ${server.url}/\n`);

import { rawReply } from '../lib/reply.mjs';

// The game's own style sheet, linked by the app with "?v=<version>" (ignored here).
const CSS = `/* Torvik 22 custom styles (stand-in server) */
:root {
  --torvik-custom-styles: 1;
}
`;

function styleSheet() {
  return rawReply(200, CSS, { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'no-cache' });
}

export function register(router) {
  // The app links "mobile_v22.css"; "custom.css" is the same sheet under its generic name.
  router.get('/v22/styles/mobile_v22.css', styleSheet);
  router.get('/v22/styles/custom.css', styleSheet);
}

import { rawReply } from '../lib/reply.mjs';

// The game's own style sheet, linked by the app with "?v=<version>" (ignored here).
const CSS = `/* Torvik 22 custom styles (stand-in server) */
:root {
  --torvik-custom-styles: 1;
}

/* The rewards line's icons: experience, coins and tokens (the header's balance has its own look). */
.rewards-line .xp,
.rewards-line .coins,
.rewards-line .tokens {
  display: inline-block;
  width: 1.2em;
  height: 1.2em;
  vertical-align: middle;
  background: no-repeat center / contain;
}
.rewards-line .xp {
  background-image: url(/assets/images/xp.png);
}
.rewards-line .coins {
  background-image: url(/assets/images/coin.png);
}
.rewards-line .tokens {
  background-image: url(/assets/images/token.png);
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

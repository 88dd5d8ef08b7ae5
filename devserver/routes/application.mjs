// The "application" resource: error reports, season, calendar, mail templates, tournament states,
// information pages and the support (developer) actions queued for an account.
import { currentSeason, serverInfoPages, tournamentStates } from '../fixtures/application.mjs';
import { accountOf } from '../lib/match.mjs';
import { reply } from '../lib/reply.mjs';
import { deepCopy } from '../lib/state.mjs';

export function register(router) {
  // The app's error reports: recorded in the request log, nothing more.
  router.post('/v22/api/application/log/send', () => true);

  router.get('/v22/api/application/current-season', () => deepCopy(currentSeason));
  router.get('/v22/api/application/calendar/:uid', ({ params, state }) =>
    accountOf(state, params.uid) ? deepCopy(state.application.calendar) : noAccount(),
  );
  router.get('/v22/api/application/mail-templates', ({ state }) => deepCopy(state.application.mailTemplates));
  router.get('/v22/api/application/tournament-states/:uid', () => deepCopy(tournamentStates));
  // The page comes as a JSON text; the key never goes back into the markup.
  router.get('/v22/api/application/server-info/:key/:uid', ({ params }) =>
    Object.hasOwn(serverInfoPages, params.key) ? serverInfoPages[params.key] : serverInfoPages.default,
  );

  // Support actions queued for an account: asked about, then handed out once.
  router.get('/v22/api/application/has-developer-actions/:uid', ({ params, state }) =>
    accountOf(state, params.uid) ? queuedActions(state, params.uid).length > 0 : noAccount(),
  );
  router.post('/v22/api/application/run-developer-actions/:uid', ({ params, state }) => {
    if (!accountOf(state, params.uid)) return noAccount();
    const actions = queuedActions(state, params.uid);
    if (state.application.developerActions) delete state.application.developerActions[params.uid];
    return deepCopy(actions);
  });
}

function queuedActions(state, uid) {
  const actions = state.application.developerActions?.[uid];
  return Array.isArray(actions) ? actions : [];
}

function noAccount() {
  return reply(404, { error: 'No such account' });
}

import {
  calendar,
  currentSeason,
  mailTemplates,
  serverInfoPages,
  tournamentStates,
} from '../fixtures/application.mjs';
import { deepCopy } from '../lib/state.mjs';

export function register(router) {
  // The app's error reports: recorded in the request log, nothing more.
  router.post('/v22/api/application/log/send', () => true);

  router.get('/v22/api/application/current-season', () => deepCopy(currentSeason));
  router.get('/v22/api/application/calendar/:uid', () => deepCopy(calendar));
  router.get('/v22/api/application/mail-templates', () => deepCopy(mailTemplates));
  router.get('/v22/api/application/tournament-states/:uid', () => deepCopy(tournamentStates));
  // The page comes as a JSON text; the key never goes back into the markup.
  router.get('/v22/api/application/server-info/:key/:uid', ({ params }) =>
    Object.hasOwn(serverInfoPages, params.key) ? serverInfoPages[params.key] : serverInfoPages.default,
  );
  router.get('/v22/api/application/has-developer-actions/:uid', () => false);
  router.post('/v22/api/application/run-developer-actions/:uid', () => []);
}

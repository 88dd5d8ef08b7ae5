// The "teams" resource: the account's squads (list, one squad to show, save, create, rename,
// remove, make main), whether the main squad is complete, and the squad a list of card ids makes.
// A saved main squad of eleven is what the account's matches are played with: it is written to
// `games.squads[uid]`, which the matches read.
import { rotationValueOf } from '../fixtures/card-database.mjs';
import { formationOf } from '../fixtures/formations.mjs';
import { elevens } from '../fixtures/games.mjs';
import { clubOf } from '../lib/clubs.mjs';
import { gamesOf } from '../lib/match.mjs';
import { reply } from '../lib/reply.mjs';
import { cardsOf, readPositions, squadChemistry, squadMapOf, squadRating } from '../lib/squad-rules.mjs';
import { deepCopy, isPlainObject } from '../lib/state.mjs';

const API = '/v22/api/teams';
const MAX_NAME_LENGTH = 24;

export function register(router) {
  router.get(`${API}/:uid/squads`, ({ params, state }) => {
    const squads = squadsOf(state, params.uid);
    return squads ? squads.map(summaryOf) : noAccount();
  });

  router.get(`${API}/:uid/squad/:id/:rotation/:glory`, ({ params, state }) => {
    const found = squadOf(state, params.uid, params.id);
    if (found.error) return found.error;
    const { squad } = found;
    const rotation = params.rotation === 'true';
    return {
      id: squad.id,
      name: squad.name,
      formation: squad.formation,
      cards: squadMapOf(squad.positions, rotation ? rotationValueOf : undefined),
      isMain: squad.isMain,
      ...(rotation ? { rotationValues: rotationValuesOf(squad) } : {}),
      ...(params.glory === 'true' ? { conditions: deepCopy(state.teams.gloryConditions ?? []) } : {}),
    };
  });

  router.get(`${API}/:uid/main-completed`, ({ params, state }) => {
    const squads = squadsOf(state, params.uid);
    if (!squads) return noAccount();
    return squads.find((squad) => squad.isMain)?.positions.length === 11;
  });

  router.post(`${API}/:uid/squad/:formation/:id`, ({ params, body, state }) => {
    const found = squadOf(state, params.uid, params.id);
    if (found.error) return found.error;
    const formation = formationOf(params.formation);
    if (!formation) return reply(400, { error: `Unknown formation ${params.formation}` });
    const read = readPositions(body, formation);
    if (read.error) return reply(400, { error: read.error });
    const club = clubOf(state, params.uid);
    const missing = read.positions.find(({ cardId }) => !(club[cardId] > 0));
    if (missing) return reply(400, { error: `Card ${missing.cardId} is not in the club` });
    Object.assign(found.squad, { formation: Number(params.formation), positions: read.positions });
    if (found.squad.isMain) playWithMain(state, params.uid);
    return { isMain: found.squad.isMain };
  });

  router.post(`${API}/:uid/squad/create`, ({ params, body, state }) => {
    const squads = squadsOf(state, params.uid);
    if (!squads) return noAccount();
    const name = nameOf(body);
    if (name.refused) return { created: false, message: name.refused };
    const most = state.teams.maxSquads ?? 10;
    if (squads.length >= most) return { created: false, message: `You can have at most ${most} squads.` };
    const squad = {
      id: state.teams.nextSquadId++,
      name: name.value,
      formation: 1,
      positions: [],
      isMain: false,
    };
    squads.push(squad);
    return { created: true, id: squad.id, formation: squad.formation, message: '' };
  });

  router.post(`${API}/:uid/squad/:id/edit`, ({ params, body, state }) => {
    const found = squadOf(state, params.uid, params.id);
    if (found.error) return found.error;
    const name = nameOf(body);
    if (name.refused) return { edited: false, message: name.refused };
    found.squad.name = name.value;
    return { edited: true, message: '' };
  });

  router.post(`${API}/:uid/squad/:id/main`, ({ params, state }) => {
    const found = squadOf(state, params.uid, params.id);
    if (found.error) return found.error;
    for (const squad of found.squads) squad.isMain = squad === found.squad;
    playWithMain(state, params.uid);
    return found.squad.id;
  });

  router.post(`${API}/:uid/squad/:id/remove`, ({ params, state }) => {
    const found = squadOf(state, params.uid, params.id);
    if (found.error) return found.error;
    const { squads, squad } = found;
    if (squads.length === 1)
      return { removed: false, mainSquadId: 0, message: 'You cannot remove your only squad.' };
    squads.splice(squads.indexOf(squad), 1);
    if (squad.isMain) {
      // The oldest squad left takes over.
      squads.reduce((oldest, next) => (next.id < oldest.id ? next : oldest)).isMain = true;
      playWithMain(state, params.uid);
    }
    return { removed: true, mainSquadId: squads.find((entry) => entry.isMain).id, message: '' };
  });

  // Any cards of the game, owned or not: the concept squad keeps only their ids.
  router.post(`${API}/build-squad`, ({ body }) => {
    const read = readPositions(body);
    if (read.error) return reply(400, { error: read.error });
    return squadMapOf(read.positions);
  });
}

function noAccount() {
  return reply(404, { error: 'No such account' });
}

/** The account's squads, started on first use; null for an account the stand-in does not keep. */
export function squadsOf(state, uid) {
  if (!state.accounts?.[uid]) return null;
  state.teams.squads[uid] ??= [
    {
      id: state.teams.nextSquadId++,
      name: 'My Squad',
      formation: elevens.player.formation,
      positions: elevens.player.slots.map(([position, positionIndex, cardId]) => ({
        cardId,
        position,
        positionIndex,
      })),
      isMain: true,
    },
  ];
  return state.teams.squads[uid];
}

/** `{ squads, squad }` for the account's squad of that id (0: the main squad), or `{ error }`. */
function squadOf(state, uid, idText) {
  const squads = squadsOf(state, uid);
  if (!squads) return { error: noAccount() };
  const id = Number(idText);
  const squad = id === 0 ? squads.find((entry) => entry.isMain) : squads.find((entry) => entry.id === id);
  return squad ? { squads, squad } : { error: reply(404, { error: 'No such squad of the account' }) };
}

function summaryOf(squad) {
  return {
    id: squad.id,
    name: squad.name,
    formation: squad.formation,
    chemistry: squadChemistry(squad.positions, squad.formation),
    rating: squadRating(cardsOf(squad.positions)),
    isMain: squad.isMain,
  };
}

function rotationValuesOf(squad) {
  return Object.fromEntries(cardsOf(squad.positions).map((card) => [card.id, rotationValueOf(card)]));
}

function nameOf(body) {
  const name = isPlainObject(body) ? body.name : undefined;
  if (typeof name !== 'string' || name.trim() === '') return { refused: 'Enter the name of the squad.' };
  if (name.length > MAX_NAME_LENGTH) {
    return { refused: `The name must be at most ${MAX_NAME_LENGTH} characters long.` };
  }
  return { value: name };
}

/**
 * The main squad becomes the account's eleven in matches once it is complete; an unfinished main
 * squad leaves the matches on the fixture eleven.
 */
function playWithMain(state, uid) {
  const main = state.teams.squads[uid].find((squad) => squad.isMain);
  const games = gamesOf(state);
  if (main?.positions.length !== 11) {
    delete games.squads[uid];
    return;
  }
  // Whole entries, so that the matches know every card of the database.
  const cards = {};
  for (const [position, byIndex] of Object.entries(squadMapOf(main.positions))) {
    cards[position] = {};
    for (const [index, { data }] of Object.entries(byIndex)) {
      cards[position][index] = { data, attack: data.attack, defence: data.defence };
    }
  }
  games.squads[uid] = { formation: main.formation, cards };
}

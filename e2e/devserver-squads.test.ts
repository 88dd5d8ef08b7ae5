import { FORMATION_TABLE } from '../src/app/squads/formations/formation-table';
import { formations } from '../devserver/fixtures/formations.mjs';
import { expect, type StandIn, test } from './fixtures';

// The stand-in's squads, drafts, squad-building and duplicate-swap challenges, driven over HTTP as
// the squad services send them.

const UID = 'a0000000-0000-4000-8000-000000000001';
const NORA_UID = 'a0000000-0000-4000-8000-000000000002';
const START_COINS = 25000;

/**
 * id is the card and playerId the person on it. Different cards can show the same player, so a
 * check for repeated players has to compare playerId.
 */
interface Card {
  id: number;
  playerId: number;
  rating: number;
  position: string;
  leagueId: number;
  nationalityId: number;
}

/**
 * A place in a squad as it is sent: position code and index within that code. The index may be a
 * number or a string; squads that are read back give it as a string.
 */
interface Position {
  cardId: number;
  position: string;
  positionIndex: number | string;
}

/**
 * Position code, then index within the position, then the entry: the second centre-back is
 * map.cb['1'].
 */
type SquadMap = Record<string, Record<string, { data: Card; actualAttack: number; rotationValue?: number }>>;

/**
 * cards is an empty array, not an empty object, while the squad has no cards. conditions and
 * rotationValues depend on the flags in the request, so they are optional.
 */
interface SquadRecord {
  id: number;
  name: string;
  formation: number;
  cards: SquadMap | [];
  isMain: boolean;
  rotationValues?: Record<string, number>;
  conditions?: unknown[];
}

interface Summary {
  id: number;
  name: string;
  formation: number;
  chemistry: number;
  rating: number;
  isMain: boolean;
}

/**
 * Adds a fixed query to each request, so path must not bring a question mark of its own. Error
 * statuses are returned and not thrown, and the body has to be JSON in those cases too.
 */
async function api<T = Record<string, unknown>>(
  standIn: StandIn,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${standIn.url}/v22/api/${path}?p=0&s=x1&sid=5001`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/**
 * Turns a squad map back into the list form a save takes. The index comes out as a string because
 * it is an object key, so expectations need '0' and not 0. Positions keep the order of the reply.
 */
const positionsOf = (squad: SquadMap): Position[] =>
  Object.entries(squad).flatMap(([position, byIndex]) =>
    Object.entries(byIndex).map(([index, entry]) => ({
      cardId: entry.data.id,
      position,
      positionIndex: index,
    })),
  );

const coins = async (standIn: StandIn) =>
  (await standIn.state<{ accounts: Record<string, { info: { coins: number } }> }>()).accounts[UID].info.coins;

/**
 * Number of copies by card id, spares included: 2 means one copy to keep and one to hand in. Ids
 * are looked up as strings.
 */
const clubOf = async (standIn: StandIn) =>
  (await standIn.state<{ cards: { clubs: Record<string, Record<string, number>> } }>()).cards.clubs[UID];

test('the stand-in lays squads out on the formations of the app, with their links', () => {
  const app = Object.entries(FORMATION_TABLE).map(([id, formation]) => [
    id,
    formation.name,
    Object.values(formation.positions)
      .sort((a, b) => a.slot - b.slot)
      .map((slot) => `${slot.position}${slot.index} ${slot.links.join('.')}`),
  ]);
  const standIn = Object.entries(formations).map(([id, formation]) => [
    id,
    formation.name,
    formation.slots.map((slot) => `${slot.position}${slot.positionIndex} ${slot.links.join('.')}`),
  ]);
  expect(standIn).toEqual(app);
});

test.describe('squads', () => {
  test('the main squad comes as squad 0, with rotation values and glory conditions when asked', async ({
    standIn,
  }) => {
    const list = (await api<Summary[]>(standIn, 'GET', `teams/${UID}/squads`)).body;
    expect(list.map(({ id, name, formation, isMain }) => [id, name, formation, isMain])).toEqual([
      [1, 'Main Squad', 1, true],
      [2, 'Weekend Squad', 15, false],
    ]);
    expect(list[0].rating).toBe(84);

    // The last two path parts are switches: the first asks for rotation values, the second for
    // conditions. With both off neither may appear. Id 0 stands for the main squad, and the reply
    // carries its real id, 1.
    const plain = (await api<SquadRecord>(standIn, 'GET', `teams/${UID}/squad/0/false/false`)).body;
    expect(plain).toMatchObject({ id: 1, name: 'Main Squad', formation: 1, isMain: true });
    expect(plain).not.toHaveProperty('conditions');
    const cards = plain.cards as SquadMap;
    expect(cards.gk['0']).toMatchObject({ data: { id: 1001 }, actualAttack: 64 });
    expect(positionsOf(cards)).toHaveLength(11);
    expect(cards.gk['0']).not.toHaveProperty('rotationValue');

    const weekend = (await api<SquadRecord>(standIn, 'GET', `teams/${UID}/squad/0/true/false`)).body;
    // Arvid Holm, rated 84, may play 4 more weekend matches.
    expect((weekend.cards as SquadMap).gk['0'].rotationValue).toBe(4);
    // The same value is given twice, on the card's entry and in a list by id; the two have to
    // agree.
    expect(weekend.rotationValues?.['1001']).toBe(4);
    const glory = (await api<SquadRecord>(standIn, 'GET', `teams/${UID}/squad/2/false/true`)).body;
    expect(glory).toMatchObject({
      id: 2,
      isMain: false,
      conditions: expect.arrayContaining([expect.anything()]),
    });

    expect((await api(standIn, 'GET', `teams/${UID}/main-completed`)).body).toBe(true);
    expect((await api(standIn, 'GET', `teams/${UID}/squad/2/false/false`)).status).toBe(200);
    // Nora's own squad is started for her; Gary's squads are not hers.
    expect((await api(standIn, 'GET', `teams/${NORA_UID}/squad/2/false/false`)).status).toBe(404);
    expect((await api<SquadRecord>(standIn, 'GET', `teams/${NORA_UID}/squad/0/false/false`)).body.name).toBe(
      'My Squad',
    );
    expect((await api(standIn, 'GET', 'teams/nobody/squads')).status).toBe(404);
  });

  test('a save checks the eleven against the formation and the club; the saved main squad plays the matches', async ({
    standIn,
  }) => {
    // The formation comes before the squad id in the path, and either can be mistaken for the
    // other since both are numbers.
    const save = (formation: number | string, squadId: number, body: unknown) =>
      api(standIn, 'POST', `teams/${UID}/squad/${formation}/${squadId}`, body);
    const refused: [number | string, unknown, number][] = [
      [6, [], 400], // no formation 6
      [1, [{ cardId: 1001, position: 'lw', positionIndex: 0 }], 400], // 4-4-2 has no lw
      [
        1,
        [
          { cardId: 1001, position: 'gk', positionIndex: 0 },
          { cardId: 1001, position: 'cb', positionIndex: 0 },
        ],
        400,
      ],
      [1, [{ cardId: 1025, position: 'gk', positionIndex: 0 }], 400], // not in the club
      [1, { cardId: 1001 }, 400],
    ];
    // The body is the message, so a failing case can be told from the others. Card 1001 used twice
    // is refused although each place is valid by itself.
    for (const [formation, body, status] of refused) {
      expect((await save(formation, 1, body)).status, JSON.stringify(body)).toBe(status);
    }
    expect((await save(1, 999, [])).status).toBe(404);

    // The main squad on 4-3-3 with Wim de Vries up front.
    const eleven: Position[] = [
      ['gk', 0, 1001],
      ['lb', 0, 1004],
      ['cb', 0, 1002],
      ['cb', 1, 1003],
      ['rb', 0, 1005],
      ['cm', 0, 1007],
      ['cm', 1, 1006],
      ['cm', 2, 1024],
      ['lw', 0, 1011],
      ['st', 0, 1023],
      ['rw', 0, 1012],
    ].map(([position, positionIndex, cardId]) => ({
      cardId: cardId as number,
      position: position as string,
      positionIndex: String(positionIndex),
    }));
    // Sent with formation '15' as a string and squad id 0. Reading squad 1 afterwards shows that 0
    // was resolved to the main squad and not stored as a squad of its own.
    expect((await save('15', 0, eleven)).body).toEqual({ isMain: true });
    const shown = (await api<SquadRecord>(standIn, 'GET', `teams/${UID}/squad/1/false/false`)).body;
    expect(shown.formation).toBe(15);
    expect((shown.cards as SquadMap).st['0'].data.id).toBe(1023);

    const match = (
      await api<{ accountFormation: number; accountCards: SquadMap }>(standIn, 'GET', `games/1/start/${UID}`)
    ).body;
    expect(match.accountFormation).toBe(15);
    expect(match.accountCards.st['0'].data.id).toBe(1023);

    // A main squad short of eleven is not complete, and the matches fall back to the fixture eleven.
    expect((await save(15, 1, eleven.slice(0, 10))).body).toEqual({ isMain: true });
    // The ten-player save was accepted, so a short squad is allowed; it just does not count as
    // complete. The match then starts on formation 1 although 15 is saved, which is how the
    // fallback shows.
    expect((await api(standIn, 'GET', `teams/${UID}/main-completed`)).body).toBe(false);
    const fallback = (await api<{ accountFormation: number }>(standIn, 'GET', `games/1/start/${UID}`)).body;
    expect(fallback.accountFormation).toBe(1);
  });

  test('squads are created, renamed, made main and removed', async ({ standIn }) => {
    const create = (name: unknown) => api(standIn, 'POST', `teams/${UID}/squad/create`, { name });
    // A name of blanks counts as empty. The refusal comes in the body with a message, not as an
    // error status.
    expect((await create('   ')).body).toMatchObject({ created: false, message: expect.any(String) });
    const created = (await create('Cup Side')).body;
    // 101 is the first id given to a squad created here, and a new squad starts on formation 1
    // without cards.
    expect(created).toEqual({ created: true, id: 101, formation: 1, message: '' });
    expect((await api<SquadRecord>(standIn, 'GET', `teams/${UID}/squad/101/false/false`)).body).toMatchObject(
      {
        name: 'Cup Side',
        cards: [],
        isMain: false,
      },
    );
    expect((await api(standIn, 'POST', `teams/${UID}/squad/101/edit`, { name: '' })).body).toMatchObject({
      edited: false,
    });
    expect(
      (await api(standIn, 'POST', `teams/${UID}/squad/101/edit`, { name: 'Cup XI' })).body,
    ).toMatchObject({
      edited: true,
    });

    expect((await api(standIn, 'POST', `teams/${UID}/squad/2/main`, {})).body).toBe(2);
    // Reads the list anew on each call and keeps id, name and main mark. Comparing the whole list
    // shows that making squad 2 main also took the mark from squad 1.
    const marks = async () =>
      (await api<Summary[]>(standIn, 'GET', `teams/${UID}/squads`)).body.map((s) => [s.id, s.name, s.isMain]);
    expect(await marks()).toEqual([
      [1, 'Main Squad', false],
      [2, 'Weekend Squad', true],
      [101, 'Cup XI', false],
    ]);

    // Removing the main squad hands the mark to the oldest squad left.
    expect((await api(standIn, 'POST', `teams/${UID}/squad/2/remove`, {})).body).toEqual({
      removed: true,
      mainSquadId: 1,
      message: '',
    });
    expect((await api(standIn, 'POST', `teams/${UID}/squad/101/remove`, {})).body).toMatchObject({
      removed: true,
      mainSquadId: 1,
    });
    // Squads 2 and 101 are gone, so this is the last one left, and it cannot be removed. The order
    // of the removals matters: any earlier, squad 1 would not be alone.
    expect((await api(standIn, 'POST', `teams/${UID}/squad/1/remove`, {})).body).toMatchObject({
      removed: false,
      message: expect.any(String),
    });
    expect((await api(standIn, 'POST', `teams/${UID}/squad/2/main`, {})).status).toBe(404);
  });

  test('build-squad turns any cards of the game into a squad map', async ({ standIn }) => {
    const built = await api<SquadMap>(standIn, 'POST', 'teams/build-squad', [
      { cardId: 1027, position: 'cb', positionIndex: '0' },
      { cardId: 20006, position: 'st', positionIndex: '1' },
      { cardId: 4242, position: 'gk', positionIndex: '0' },
    ]);
    // Card 4242 does not exist, and that refuses the whole request instead of leaving one place
    // out.
    expect(built.status).toBe(400);
    const ok = (
      await api<SquadMap>(standIn, 'POST', 'teams/build-squad', [
        { cardId: 1027, position: 'cb', positionIndex: '0' },
        { cardId: 20006, position: 'st', positionIndex: '1' },
      ])
    ).body;
    expect(positionsOf(ok)).toEqual([
      { cardId: 1027, position: 'cb', positionIndex: '0' },
      { cardId: 20006, position: 'st', positionIndex: '1' },
    ]);
    // No cards give an empty array here as well, the same empty form as in a stored squad.
    expect((await api(standIn, 'POST', 'teams/build-squad', [])).body).toEqual([]);
  });
});

/**
 * cards maps a position code to its slots, and each slot to the cards offered for it, so
 * cards.cb[1][0] is the first choice for the second centre-back. The keys captains and subs sit
 * beside the codes.
 */
interface Offer {
  draftId: number;
  formationId: number;
  restart: boolean;
  cards: Record<string, Card[][]>;
  extras: {
    nationalities: Record<string, string>;
    leagues: Record<string, { name: string }>;
    teams: Record<string, string>;
  };
}

/** A new draft on a formation, and the first card of every starter slot's offer as its eleven. */
async function startDraft(standIn: StandIn, formationId = 1) {
  // Draft id 0 asks for a new draft; its real id comes back in the offer and is needed for each
  // later call.
  const offer = (await api<Offer>(standIn, 'GET', `drafts/0/get/${UID}/${formationId}/`)).body;
  // Taking the first card of each slot is enough for a valid eleven, because an offer holds no
  // player twice. The captain and bench offers are not used.
  const eleven = formations[formationId].slots.map(({ position, positionIndex }) => ({
    cardId: offer.cards[position][positionIndex][0].id,
    position,
    positionIndex: String(positionIndex),
  }));
  return { offer, eleven };
}

test.describe('drafts', () => {
  test('an offer has five cards for the captain, each slot and each of twelve bench places, never a player twice', async ({
    standIn,
  }) => {
    const { offer } = await startDraft(standIn, 15);
    expect(offer).toMatchObject({ draftId: 101, formationId: 15, restart: false });
    // The captain may come from any position of the formation, so the check is against the set of
    // its codes, along with a rating of at least 80.
    const codes = new Set(formations[15].slots.map((slot) => slot.position));
    expect(offer.cards.captains).toHaveLength(1);
    expect(offer.cards.captains[0].every((card) => codes.has(card.position) && card.rating >= 80)).toBe(true);
    for (const { position, positionIndex } of formations[15].slots) {
      const offered = offer.cards[position][positionIndex];
      expect(offered.map((card) => card.position)).toEqual(Array(5).fill(position));
    }
    expect(offer.cards.subs).toHaveLength(12);
    // flat(2) takes away the slot and choice levels. One captain, eleven slots and twelve bench
    // places make 24 groups of five, 120 cards. They are then compared by player, since two
    // different cards of one player would also break the rule.
    const all = Object.values(offer.cards).flat(2);
    expect(all).toHaveLength(5 * 24);
    expect(new Set(all.map((card) => card.playerId)).size).toBe(all.length);
    expect(offer.extras.leagues['10']).toEqual({ imageId: 10, name: 'Premier Division' });

    // The same draft is offered the same way again; another account's draft id is void.
    expect((await api<Offer>(standIn, 'GET', `drafts/101/get/${UID}/15/`)).body).toEqual(offer);
    expect((await api(standIn, 'GET', `drafts/101/get/${NORA_UID}/15/`)).body).toEqual({
      draftId: 101,
      restart: true,
    });
  });

  test('a daily submission fails its conditions, expires on another day, or completes with the rewards', async ({
    standIn,
  }) => {
    const daily = (await api<{ day: number; completed: boolean }>(standIn, 'GET', `drafts/daily/${UID}`))
      .body;
    // The day is the day of the month in UTC. With the local date the check would fail near
    // midnight in other time zones.
    expect(daily).toMatchObject({ day: new Date().getUTCDate(), completed: false });
    const { offer, eleven } = await startDraft(standIn);
    // Day and account default to the values of a proper submission, so each refusal below changes
    // just the one thing it is about.
    const submit = (body: unknown, day = daily.day, uid = UID) =>
      api<{
        expired: boolean;
        conditionsFailed: boolean;
        dailyDraft: { completed: boolean; rewards: Record<string, number> };
      }>(standIn, 'POST', `drafts/${offer.draftId}/daily/save/${uid}/${day}`, body);

    expect((await submit(eleven, daily.day, NORA_UID)).status).toBe(404);
    expect((await submit([{ cardId: 1001, position: 'gk', positionIndex: '0' }])).status).toBe(400);
    // Ten players are not the eleven the day asks for.
    expect((await submit(eleven.slice(1))).body).toMatchObject({ expired: false, conditionsFailed: true });

    // The same draft passes after a failed try, so a submission that misses its conditions leaves
    // the draft open. The reward is checked in the reply and in the stored balance: 25000 + 1500 =
    // 26500.
    const passed = (await submit(eleven)).body;
    expect(passed).toMatchObject({
      expired: false,
      conditionsFailed: false,
      dailyDraft: { completed: true },
    });
    expect(passed.dailyDraft.rewards).toMatchObject({ coins: 1500, accountCoins: START_COINS + 1500 });
    expect(await coins(standIn)).toBe(START_COINS + 1500);
    expect((await api(standIn, 'GET', `drafts/daily/${UID}`)).body).toMatchObject({ completed: true });
    // A completed day is not paid again: the repeat is a conflict.
    expect((await submit(eleven)).status).toBe(409);

    // Another day: the draft started yesterday has expired and is gone.
    await standIn.reset();
    // The reset before this is needed because the day is already completed and paid; it also
    // brings the balance back to 25000, which the last check relies on.
    const again = await startDraft(standIn);
    // Gives a day that differs from today and exists in each month: 5 becomes 6, 28 becomes 1 and
    // 31 becomes 4. It has to follow the start of the draft, so that the draft belongs to the day
    // before the change.
    await standIn.setState({ drafts: { day: (daily.day % 28) + 1 } });
    const late = await api(
      standIn,
      'POST',
      `drafts/${again.offer.draftId}/daily/save/${UID}/${daily.day}`,
      again.eleven,
    );
    expect(late.body).toMatchObject({ expired: true, conditionsFailed: false });
    expect((await api(standIn, 'GET', `drafts/${again.offer.draftId}/get/${UID}/1/`)).body).toMatchObject({
      restart: true,
    });
    // The expired submission paid nothing, although it held the same kind of eleven that passed
    // before.
    expect(await coins(standIn)).toBe(START_COINS);
  });

  test('an association draft is scored when saved; a removed draft is void', async ({ standIn }) => {
    const { offer, eleven } = await startDraft(standIn);
    const save = (body: unknown) => api(standIn, 'POST', `drafts/${offer.draftId}/save/${UID}/true`, body);
    await standIn.associationTournament({ active: true });
    // Five players are refused with 400 here, whereas a short daily eleven gets a normal reply
    // with conditionsFailed.
    expect((await save(eleven.slice(0, 5))).status).toBe(400);
    const saved = (await save(eleven)).body as {
      notSaved: boolean;
      summary: Record<string, number | boolean>;
    };
    expect(saved.notSaved).toBe(false);
    const { rating, chemistry, nationalitiesCount, leaguesCount, teamsCount, noIcons, noIconsPoints, total } =
      saved.summary as Record<string, number>;
    expect(noIcons).toBe(true);
    // The total is checked as a sum of its parts instead of a fixed number, so the test does not
    // depend on which cards the offer holds. noIcons is a flag, and its points are a separate
    // field.
    expect(total).toBe(rating + chemistry + nationalitiesCount + leaguesCount + teamsCount + noIconsPoints);

    // Nora belongs to no association.
    const nora = (await api<Offer>(standIn, 'GET', `drafts/0/get/${NORA_UID}/1/`)).body;
    // Built by hand because startDraft works for UID. The index is sent as a number this time,
    // which is accepted like the strings elsewhere.
    const noraEleven = formations[1].slots.map(({ position, positionIndex }) => ({
      cardId: nora.cards[position][positionIndex][0].id,
      position,
      positionIndex,
    }));
    expect(
      (await api(standIn, 'POST', `drafts/${nora.draftId}/save/${NORA_UID}/true`, noraEleven)).body,
    ).toMatchObject({
      notSaved: true,
    });

    // Another account cannot remove the draft, and the owner can still do so right after. Once
    // removed, its id answers restart in place of an offer.
    expect((await api(standIn, 'POST', `drafts/${offer.draftId}/remove/${NORA_UID}`, {})).status).toBe(404);
    expect((await api(standIn, 'POST', `drafts/${offer.draftId}/remove/${UID}`, {})).body).toEqual({
      removed: true,
    });
    expect((await api(standIn, 'GET', `drafts/${offer.draftId}/get/${UID}/1/`)).body).toMatchObject({
      restart: true,
    });
  });
});

/**
 * An item closes when completedCount reaches limitPerAccount: 1 of 1 is completed, 1 of 3 is not.
 * A limit of 0 means no limit, otherwise item 1 would be closed with 0 completions.
 */
interface SbcItem {
  id: number;
  completed: boolean;
  limitPerAccount: number;
  completedCount: number;
  rewards: Record<string, unknown>;
}

test.describe('squad-building challenges', () => {
  test('the live list counts completions; a completed item is closed', async ({ standIn }) => {
    const items = (await api<SbcItem[]>(standIn, 'GET', `sbc/items/live/${UID}`)).body;
    expect(
      items.map(({ id, completed, limitPerAccount, completedCount }) => [
        id,
        completed,
        limitPerAccount,
        completedCount,
      ]),
    ).toEqual([
      [1, false, 0, 0],
      [2, false, 3, 1],
      [3, true, 1, 1],
    ]);
    expect(items[1].rewards).toMatchObject({ cards: { 1024: 1 }, cardImages: { 1024: 9024 } });
    // A closed item can still be opened for viewing; completing it is what gives 409. An id that
    // does not exist gives 404 for the same kind of request.
    expect((await api(standIn, 'GET', `sbc/3/${UID}`)).body).toMatchObject({ formation: 1, cards: [] });
    expect((await api(standIn, 'POST', `sbc/3/repeatable/complete/${UID}`, [])).status).toBe(409);
    expect((await api(standIn, 'GET', `sbc/9/${UID}`)).status).toBe(404);
  });

  test('a squad of duplicates is saved, judged and completed for its rewards, handing the duplicates in', async ({
    standIn,
  }) => {
    const swedes = [
      { cardId: 1001, position: 'gk', positionIndex: '0' },
      { cardId: 1007, position: 'cm', positionIndex: '0' },
    ];
    // Gustav Lind and Arvid Holm are spare copies; Bruno Calvo (one copy) is not.
    expect(
      (await api(standIn, 'POST', `sbc/2/squad/${UID}`, [{ cardId: 1002, position: 'cb', positionIndex: 0 }]))
        .status,
    ).toBe(400);
    // Card 1001 is a spare, so the position is what gets it refused: the 4-3-3 this challenge is
    // built on has no cdm.
    expect(
      (
        await api(standIn, 'POST', `sbc/2/squad/${UID}`, [
          { cardId: 1001, position: 'cdm', positionIndex: 0 },
        ])
      ).status,
    ).toBe(400);
    // Two cards are enough to save; conditions are judged on completing and not on saving. The
    // indexes in swedes are strings so that the list read back can be compared with it directly.
    expect((await api(standIn, 'POST', `sbc/2/squad/${UID}`, swedes)).body).toEqual({ saved: true });
    const saved = (await api<{ formation: number; cards: SquadMap }>(standIn, 'GET', `sbc/2/${UID}`)).body;
    expect(saved.formation).toBe(15);
    expect(positionsOf(saved.cards)).toEqual(swedes);

    // Two cards rate the squad 27: below the 40 asked for.
    const complete = (body: unknown) =>
      api<{ conditionsFailed: boolean; itemRewards?: Record<string, unknown> }>(
        standIn,
        'POST',
        `sbc/2/repeatable/complete/${UID}`,
        body,
      );
    // The exact comparison shows that a failed try brings no rewards. It takes no cards either,
    // since the same two are handed in with the five below.
    expect((await complete(swedes)).body).toEqual({ conditionsFailed: true });
    const five = [
      ...swedes,
      { cardId: 1019, position: 'cm', positionIndex: '1' },
      { cardId: 1013, position: 'st', positionIndex: '0' },
      { cardId: 1011, position: 'lw', positionIndex: '0' },
    ];
    const done = (await complete(five)).body;
    expect(done.conditionsFailed).toBe(false);
    expect(done.itemRewards).toMatchObject({
      coins: 1000,
      xp: 100,
      cards: [expect.objectContaining({ id: 1024 })],
      accountCoins: START_COINS + 1000,
    });
    // One copy of each of the five cards is gone and at least one of each is left in the club. The
    // reward card 1024 is counted too, to see that it was added.
    const club = await clubOf(standIn);
    expect([club['1001'], club['1007'], club['1019'], club['1013'], club['1011'], club['1024']]).toEqual([
      2, 1, 1, 1, 2, 2,
    ]);
    const item = (await api<SbcItem[]>(standIn, 'GET', `sbc/items/live/${UID}`)).body[1];
    // The count goes from 1 to 2 of 3, so the item stays open, and the saved squad is emptied for
    // the next round.
    expect(item).toMatchObject({ completedCount: 2, completed: false });
    expect((await api(standIn, 'GET', `sbc/2/${UID}`)).body).toMatchObject({ cards: [] });
  });
});

/**
 * duplicatesExists says for how many of the totalCards there is a spare, not how many spares there
 * are. A swap can be made when the two are equal and it is not completed yet.
 */
interface DscItem {
  id: number;
  completed: boolean;
  previewCards: Card[];
  totalCards: number;
  duplicatesExists: number;
  rewards: Record<string, unknown>;
}

test.describe('duplicate-swap challenges', () => {
  test('the list shows each swap with its preview, its spares and its reward', async ({ standIn }) => {
    const { items } = (await api<{ items: DscItem[] }>(standIn, 'GET', `dsc/live/${UID}`)).body;
    expect(
      items.map(({ id, completed, totalCards, duplicatesExists }) => [
        id,
        completed,
        totalCards,
        duplicatesExists,
      ]),
    ).toEqual([
      [1, false, 3, 3],
      [2, false, 5, 4],
      [3, false, 3, 3],
      [4, false, 3, 1],
      [5, true, 2, 2],
    ]);
    // The preview holds three of the five cards of this swap, so it cannot be used to work out
    // what has to be handed in.
    expect(items[1].previewCards.map((card) => card.id)).toEqual([1006, 1007, 1019]);
    expect(items[2].rewards).toMatchObject({ coins: 0, xp: 0, card: { id: 1023 } });

    const detail = (await api(standIn, 'GET', `dsc/2/${UID}`)).body;
    expect(detail).toMatchObject({ id: 2, completed: false, readyToComplete: false });
    // Four entries exist and one does not, which gives the 4 of 5 in the list. The first card has
    // two spares but counts once, so readyToComplete stays false.
    expect(
      (detail.cards as { exists: boolean; duplicatesHave: number }[]).map((entry) => [
        entry.exists,
        entry.duplicatesHave,
      ]),
    ).toEqual([
      [true, 2],
      [true, 1],
      [true, 1],
      [true, 1],
      [false, 0],
    ]);
  });

  test('a swap hands in one spare of each card for the rewards, once', async ({ standIn }) => {
    // Two reasons for the same 409: swap 2 lacks a spare of one card, and swap 5 has its spares
    // but is completed.
    expect((await api(standIn, 'POST', `dsc/2/${UID}`, {})).status).toBe(409);
    expect((await api(standIn, 'POST', `dsc/5/${UID}`, {})).status).toBe(409);

    const coinsAndXp = (await api(standIn, 'POST', `dsc/1/${UID}`, {})).body;
    expect(coinsAndXp).toMatchObject({ coins: 3000, xp: 150, accountCoins: START_COINS + 3000 });
    // A swap that pays coins and xp leaves the cards key out instead of sending an empty list.
    expect(coinsAndXp).not.toHaveProperty('cards');
    const card = (await api(standIn, 'POST', `dsc/3/${UID}`, {})).body;
    expect(card).toMatchObject({ cards: [expect.objectContaining({ id: 1023 })] });
    const club = await clubOf(standIn);
    // Counts after both swaps: each card handed in keeps at least one copy, and 1023 is the card
    // received from swap 3.
    expect([club['1001'], club['1016'], club['1004'], club['1013'], club['1023']]).toEqual([2, 2, 1, 1, 2]);
    // completed rules out readyToComplete, whatever spares are left, and the repeated swap is
    // refused.
    expect((await api(standIn, 'GET', `dsc/1/${UID}`)).body).toMatchObject({
      completed: true,
      readyToComplete: false,
    });
    expect((await api(standIn, 'POST', `dsc/1/${UID}`, {})).status).toBe(409);
  });
});

// The stand-in's associations resource, spoken to directly: the lists, create and edit, joining,
// the leader's actions with the checks a real server makes, join requests, tournaments and the
// association leaderboard.
import { expect, type StandIn, test } from './fixtures';

/**
 * The default caller of the helpers below. Routes take these account ids, whereas answers name
 * players by their profile id.
 */
const GARY = 'a0000000-0000-4000-8000-000000000001'; // profile 1001, level 7, leads Harbour Rovers
const NORA = 'a0000000-0000-4000-8000-000000000002'; // profile 1002, level 1, asks to join it
const TARIQ = 'a0000000-0000-4000-8000-000000000003'; // profile 1003, leads Stone Cold FC
/**
 * Public ids, as used in most paths. Harbour Rovers also has the internal id 1, which leaderboards
 * and `details-by-id` use.
 */
const ROVERS = 'A7K2Q9';
const STONE = 'F5H9K3';

/**
 * Status and body are kept together because refusals come in two forms: an HTTP error status, or a
 * normal answer whose body carries a flag and often a message.
 */
interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/**
 * `T` is only a cast: the shape of the answer is not checked here, so the tests must assert
 * whatever they rely on.
 */
async function call<T = Record<string, unknown>>(
  standIn: StandIn,
  method: 'GET' | 'POST',
  path: string,
  { body, uid = GARY }: { body?: unknown; uid?: string } = {},
): Promise<Answer<T>> {
  // A relative path is placed under the caller's associations, so `get` becomes
  // `/v22/api/associations/<uid>/get`. A path with a leading slash is used as it stands, and `uid`
  // then has no effect; such callers put the account id into the path themselves.
  const full = path.startsWith('/') ? path : `/v22/api/associations/${uid}/${path}`;
  // A POST without a body sends `{}`. A GET must send none, as `fetch` throws on a GET with a
  // body.
  const response = await fetch(standIn.url + full, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  // Error answers are parsed too, so a refusal that is not JSON would throw here before its status
  // could be compared.
  return { status: response.status, body: (await response.json()) as T };
}

/**
 * `uid` comes before `body`, so a test that sends a body has to name the caller even when it is
 * the default one.
 */
const post = <T = Record<string, unknown>>(standIn: StandIn, path: string, uid = GARY, body?: unknown) =>
  call<T>(standIn, 'POST', path, { uid, body });
const get = <T = Record<string, unknown>>(standIn: StandIn, path: string, uid = GARY) =>
  call<T>(standIn, 'GET', path, { uid });

/**
 * Only the fields the tests read; the server's answer holds more.
 */
interface Details {
  leaderId: number;
  name: string;
  members: { profileId: number; name: string; level: number; lastOnlineTimestamp: string }[];
}

/**
 * Keeps the server's order, and `toEqual` on the result therefore checks the order as well as the
 * members.
 */
const memberIds = async (standIn: StandIn, globalId: string) =>
  (await get<Details>(standIn, `details/${globalId}`)).body.members.map((member) => member.profileId);

/**
 * A form the server accepts, with single fields overridden. Overriding with `undefined` removes a
 * field from the request, because `JSON.stringify` drops such keys.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  name: 'Night Owls FC',
  description: 'Late games only',
  requiredLevel: 5,
  isPublic: true,
  logo: 4,
  ...fields,
});

test.describe('associations routes', () => {
  test('the available list: size before page, search on name or id, own and full associations left out', async ({
    standIn,
  }) => {
    interface Page {
      hasMore: boolean;
      items: { globalId: string; name: string; requested: boolean }[];
    }
    const first = await post<Page>(standIn, 'available/10/1');
    expect(first.body.items).toHaveLength(10);
    expect(first.body.hasMore).toBe(true);
    expect(first.body.items[0]).toEqual({
      globalId: 'B4N8X2',
      logo: 7,
      name: 'ABC Wanderers',
      description: 'Always be crossing',
      requiredLevel: 1,
      membersCount: 2,
      maximumAllowed: 25,
      isPublic: true,
      requested: false,
    });
    const ids = first.body.items.map((item) => item.globalId);
    expect(ids).not.toContain(ROVERS); // the caller's own
    expect(ids).not.toContain('E6T1W8'); // full
    const second = await post<Page>(standIn, 'available/10/2');
    // If page two began one row too early, the last id of page one would turn up in it.
    expect(second.body.items.map((item) => item.globalId)).not.toContain(ids[9]);

    // 126 associations less the caller's own and the full one: the 13th page holds the last 4.
    const last = await post<Page>(standIn, 'available/10/13');
    expect([last.body.items.length, last.body.hasMore]).toEqual([4, false]);
    const search = async (text: string) =>
      (await post<Page>(standIn, 'available/10/1', GARY, { search: text })).body.items.map((i) => i.name);
    // "abc" matches a name and "c9p3" the start of a public id, both in any letter case. Northside
    // United is listed although its required level of 10 is above Gary's 7, so the level matters
    // only on joining.
    expect(await search('abc')).toEqual(['ABC Wanderers']);
    expect(await search('c9p3')).toEqual(['Northside United']);
    expect(await search('no such club')).toEqual([]);

    // Without an association the player sees its own too; a pending request shows as requested.
    const nora = await post<Page>(standIn, 'available/10/1', NORA, { search: 'harbour' });
    // `toMatchObject` ignores extra fields but not extra elements, so this also says that exactly
    // one association matched.
    expect(nora.body.items).toMatchObject([{ globalId: ROVERS, requested: true }]);

    // Pins the order of the two numbers: size 1, page 10 gives one item, whereas page 1 at size 10
    // would give ten.
    expect((await post(standIn, 'available/1/10')).body.items).toHaveLength(1);
    // Pages start at 1, the size must be at least 1, and 101 is already too large. Text in place
    // of a number is refused in the same way.
    for (const path of ['available/10/0', 'available/0/1', 'available/101/1', 'available/ten/1']) {
      expect((await post(standIn, path)).status, path).toBe(400);
    }
    expect((await post(standIn, 'available/10/1', GARY, { search: 3 })).status).toBe(400);
  });

  test('create charges the price and answers the balance and the new association; refusals keep both', async ({
    standIn,
  }) => {
    // `null` takes Gary out of Harbour Rovers. As a member he would be refused for that reason
    // alone, and the form rules would never be reached.
    await standIn.setState({ associations: { members: { [GARY]: null } } });
    // Reads the balance from the server's state, so the check does not depend on what the create
    // answer claims.
    const coins = async () =>
      (await standIn.state<{ accounts: Record<string, { info: { coins: number } }> }>()).accounts[GARY].info
        .coins;

    // form → the server's refusal
    const refusals: [Record<string, unknown>, string][] = [
      [form({ name: undefined, description: undefined }), 'The name must be 3 to 16 characters long.'],
      [form({ name: 'ab' }), 'The name must be 3 to 16 characters long.'],
      [form({ name: 'Seventeen letters' }), 'The name must be 3 to 16 characters long.'],
      [form({ description: 'x'.repeat(33) }), 'The description must be at most 32 characters long.'],
      [form({ name: ' harbour ROVERS ' }), 'An association with this name exists already.'],
    ];
    // The cases sit just outside the limits: 2 and 17 characters for a name of 3 to 16, and 33 for
    // a description of at most 32. The clashing name differs from the existing one only in case
    // and outer spaces, so names are compared without regard to either.
    for (const [body, message] of refusals) {
      expect((await post(standIn, 'create', GARY, body)).body, message).toEqual({ isValid: false, message });
    }
    // Values of the wrong type, and a logo that does not exist, are malformed requests answered
    // with 400, unlike a well-formed form that breaks a rule, which gets a message for the player.
    for (const bad of [{ isPublic: 'true' }, { requiredLevel: '5' }, { logo: 99 }, { name: 42 }]) {
      expect((await post(standIn, 'create', GARY, form(bad))).status, JSON.stringify(bad)).toBe(400);
    }
    // Nine attempts have been turned down by now, and none of them has cost anything.
    expect(await coins()).toBe(25000);

    // The markup must come back character for character in the details below. At 11 characters the
    // name is within the limit.
    const created = await post(standIn, 'create', GARY, form({ name: '<b>x</b> FC' }));
    // 25 000 less the price of 12 500. The tokens stay at 150, as creation is paid for in coins
    // alone.
    expect(created.body).toMatchObject({
      isValid: true,
      coins: 12500,
      tokens: 150,
      leaderId: 1001,
      logo: 4,
      tournamentActive: false,
      tournamentParticipate: false,
    });
    // The server makes up the id, so the following checks have to take it from the answer.
    const globalId = created.body['globalId'] as string;
    expect(await coins()).toBe(12500);
    expect((await get(standIn, 'get')).body).toMatchObject({ globalId, leaderId: 1001 });
    expect((await get<Details>(standIn, `details/${globalId}`)).body).toMatchObject({
      name: '<b>x</b> FC',
      description: 'Late games only',
      isPublic: true,
      requiredLevel: 5,
      members: [{ profileId: 1001, lastOnlineTimestamp: '0' }],
    });

    // A member already, and then too poor.
    expect((await post(standIn, 'create', GARY, form({ name: 'Second Club' }))).body).toEqual({
      isValid: false,
      message: 'You are a member of an association already.',
    });
    // Makes sure Nora belongs to no association; otherwise the membership refusal could hide the
    // one about coins.
    await standIn.setState({ associations: { members: { [NORA]: null } } });
    expect((await post(standIn, 'create', NORA, form({ name: 'Nora United' }))).body).toEqual({
      isValid: false,
      message: 'You do not have enough coins.',
    });
    // Fetched directly because this route belongs to no account. The price published here has to
    // equal the amount charged above.
    const config = await (await fetch(`${standIn.url}/v22/data/configs/get`)).json();
    expect(config).toMatchObject({
      AssociationCreatePrice: 12500,
      AssociationLevels: [1, 5, 10, 15, 20, 25, 30],
    });
  });

  test('edit: only the leader, with the same form rules; details by public and by internal id', async ({
    standIn,
  }) => {
    // Name, visibility, level and logo all differ from the defaults of `form`, so the details read
    // later can only come from this edit.
    const edited = form({ name: 'Harbour Lights', isPublic: false, requiredLevel: 10, logo: 8 });
    // Leading some association is not enough: Tariq and Gary each lead one, yet each gets 403 for
    // the other's. An unknown id gives 404 instead.
    expect((await post(standIn, `edit/${ROVERS}`, TARIQ, edited)).status).toBe(403);
    expect((await post(standIn, `edit/${STONE}`, GARY, edited)).status).toBe(403);
    expect((await post(standIn, `edit/NOPE42`, GARY, edited)).status).toBe(404);
    expect((await post(standIn, `edit/${ROVERS}`, GARY, form({ name: 'Stone Cold FC' }))).body).toEqual({
      isValid: false,
      message: 'An association with this name exists already.',
    });
    // Its own name is no clash.
    expect((await post(standIn, `edit/${ROVERS}`, GARY, form({ name: 'Harbour Rovers' }))).body.isValid).toBe(
      true,
    );
    expect((await post(standIn, `edit/${ROVERS}`, GARY, edited)).body).toEqual({
      isValid: true,
      message: '',
    });

    // Read as Nora, who is not a member, so details are open to outsiders even for a private
    // association.
    const byGlobal = await get(standIn, `details/${ROVERS}`, NORA);
    expect(byGlobal.body).toMatchObject({
      globalId: ROVERS,
      coreId: 1,
      name: 'Harbour Lights',
      description: 'Late games only',
      isPublic: false,
      requiredLevel: 10,
      logo: 8,
      leaderId: 1001,
      maximumAllowed: 30,
      score: 48200,
    });
    // Comparing whole bodies keeps the two routes from drifting apart in any field.
    expect((await get(standIn, 'details-by-id/1', NORA)).body).toEqual(byGlobal.body);
    // An unknown number is not found, while a word in place of the number is a bad request.
    expect((await get(standIn, 'details-by-id/999')).status).toBe(404);
    expect((await get(standIn, 'details-by-id/one')).status).toBe(400);
    expect((await get(standIn, 'details/NOPE42')).status).toBe(404);
  });

  test('join: public at once, private by request; cancel withdraws it; level, room and membership checked', async ({
    standIn,
  }) => {
    expect((await post(standIn, 'join/B4N8X2')).status).toBe(409); // Gary belongs to Harbour Rovers
    // Without this, each join below would end in the 409 just seen.
    await standIn.setState({ associations: { members: { [GARY]: null } } });

    // Gary is level 7. The refusal comes as a message for the player, not as an error status.
    expect((await post(standIn, 'join/C9P3L5')).body).toEqual({
      joined: false,
      requested: false,
      message: 'You need level 10 to join this association.',
    });
    expect((await post(standIn, 'join/E6T1W8')).body).toEqual({
      joined: false,
      requested: false,
      message: 'This association is full.',
    });
    // Nothing has been requested yet, so there is nothing to withdraw.
    expect((await post(standIn, 'cancel/D2M7R4')).status).toBe(404);
    // Asking twice gets the same answer both times, and the check that follows finds a single
    // stored request.
    for (let i = 0; i < 2; i++) {
      expect((await post(standIn, 'join/D2M7R4')).body).toEqual({ joined: false, requested: true });
    }
    // Taken from the server's state, because the request routes answer only to the leader of the
    // association concerned.
    const requests = (await standIn.state<{ associations: { requests: { globalId: string }[] } }>())
      .associations.requests;
    expect(requests.filter((request) => request.globalId === 'D2M7R4')).toHaveLength(1);
    expect((await post(standIn, 'cancel/D2M7R4')).body).toEqual({ cancelled: true });
    expect((await post(standIn, 'cancel/D2M7R4')).status).toBe(404);

    // Requested again on purpose: a request must be pending when Gary joins elsewhere, so that the
    // last cancel can show it was removed.
    await post(standIn, 'join/D2M7R4');
    const joined = await post(standIn, 'join/B4N8X2');
    expect(joined.body).toMatchObject({ joined: true, requested: false, globalId: 'B4N8X2', leaderId: 5101 });
    expect((await get(standIn, 'get')).body).toMatchObject({ globalId: 'B4N8X2' });
    // Gary is listed first although he joined last and 5101 leads, so this order is not the order
    // of joining.
    expect(await memberIds(standIn, 'B4N8X2')).toEqual([1001, 5101, 5102]);
    // Joining voided the pending request elsewhere.
    expect((await post(standIn, 'cancel/D2M7R4')).status).toBe(404);

    // Leave: members only.
    expect((await post(standIn, `leave/${ROVERS}`)).status).toBe(403);
    expect((await post(standIn, 'leave/B4N8X2')).body).toEqual({ left: true, deleted: false });
    expect((await get(standIn, 'get')).body).toBeNull();
    // An ordinary member leaving does not change who leads.
    expect((await get<Details>(standIn, 'details/B4N8X2')).body.leaderId).toBe(5101);
  });

  test('the leader kicks and hands over; every action checks the caller leads and the member belongs', async ({
    standIn,
  }) => {
    // A fixture account is added by its account id, while the second player is described by
    // profile fields alone.
    await standIn.addAssociationMember({ globalId: ROVERS, uniqueId: NORA });
    await standIn.addAssociationMember({ globalId: STONE, profileId: 7001, name: '<b>x</b>', level: 3 });
    expect(await memberIds(standIn, ROVERS)).toEqual([1001, 1002, 5001, 5002, 5003]);

    // [caller, path, status]: not the leader, another association's member, the leader themselves
    const refused: [string, string, number][] = [
      [NORA, `kick/${ROVERS}/5001`, 403],
      [TARIQ, `kick/${ROVERS}/5001`, 403],
      [GARY, `kick/${ROVERS}/7001`, 404],
      [GARY, `kick/${STONE}/7001`, 403],
      [GARY, `kick/${ROVERS}/1001`, 400],
      [NORA, `change-leader/${ROVERS}/1002`, 403],
      [GARY, `change-leader/${ROVERS}/5501`, 404],
      [GARY, `change-leader/NOPE42/5001`, 404],
    ];
    // Runs before the successful actions, so the member lists further down also show that these
    // attempts changed nothing: 5001 is the target of two refused kicks and is still there.
    for (const [uid, path, status] of refused) {
      expect((await post(standIn, path, uid)).status, path).toBe(status);
    }

    expect((await post(standIn, `kick/${ROVERS}/5002`)).body).toEqual({ kicked: true });
    expect((await post(standIn, `kick/${ROVERS}/1002`)).body).toEqual({ kicked: true });
    expect((await get(standIn, 'get', NORA)).body).toBeNull();
    // The same kick that Gary was refused, now from Stone Cold FC's own leader. Its success shows
    // that the earlier 403 was about the caller and not the member.
    expect((await post(standIn, `kick/${STONE}/7001`, TARIQ)).body).toEqual({ kicked: true });
    expect(await memberIds(standIn, ROVERS)).toEqual([1001, 5001, 5003]);

    expect((await post(standIn, `change-leader/${ROVERS}/5001`)).body).toEqual({ changed: true });
    // Gary remains a member after handing over; only the leader id changes.
    expect((await get(standIn, 'get')).body).toMatchObject({ leaderId: 5001 });
    // The leader's rights end at once: kicking worked for Gary a moment ago, and counting the
    // requests is closed to him as well.
    expect((await post(standIn, `kick/${ROVERS}/5003`)).status).toBe(403);
    expect((await get(standIn, `requests/count/${ROVERS}`)).status).toBe(403);
  });

  test('leave as the leader: the longest-standing member takes over; the last member deletes it', async ({
    standIn,
  }) => {
    // Three other members remain, so the association lives on.
    expect((await post(standIn, `leave/${ROVERS}`)).body).toEqual({ left: true, deleted: false });
    expect((await get<Details>(standIn, `details/${ROVERS}`)).body.leaderId).toBe(5001);
    expect((await get(standIn, 'get')).body).toBeNull();

    // Emptying `otherMembers` leaves Tariq as the only member, which turns his leaving into a
    // deletion.
    await standIn.setState({ associations: { list: { [STONE]: { otherMembers: [] } } } });
    expect((await post(standIn, `leave/${STONE}`, TARIQ)).body).toEqual({ left: true, deleted: true });
    expect((await get(standIn, `details/${STONE}`)).status).toBe(404);
    // A deleted association has to vanish from the search too, not just from the details route.
    expect((await post(standIn, 'available/10/1', GARY, { search: 'stone' })).body.items).toEqual([]);
  });

  test('join requests: the leader lists, counts, accepts and declines; a refused accept keeps the row', async ({
    standIn,
  }) => {
    interface Request {
      id: number;
      name: string;
      profileId: number;
      level: number;
      requestedDate: string;
    }
    // A function and not a value, as the list is read again after requests have been accepted and
    // declined.
    const list = async () => (await get<Request[]>(standIn, `requests/${ROVERS}`)).body;
    expect(await list()).toEqual([
      { id: 1, requestedDate: '14 Mar 2026', name: 'Nora Keller', profileId: 1002, level: 1 },
    ]);
    const refused = await standIn.addAssociationRequest({
      globalId: ROVERS,
      profileId: 7002,
      name: 'Pia Moll',
      level: 8,
      refusal: 'Pia has been banned from associations.',
    });
    const plain = await standIn.addAssociationRequest({
      globalId: ROVERS,
      profileId: 7003,
      name: 'Ola Berg',
      level: 2,
    });
    // Gives Nora a second pending request beside the one to Harbour Rovers. It serves the checks
    // on another leader's requests and, later, the clean-up when she joins.
    const elsewhere = await standIn.addAssociationRequest({ globalId: STONE, uniqueId: NORA });
    // The existing request and the two added for Harbour Rovers; the one to Stone Cold FC does not
    // count here.
    expect((await get(standIn, `requests/count/${ROVERS}`)).body).toBe(3);

    // Only the leader of the request's own association.
    expect((await get(standIn, `requests/${ROVERS}`, NORA)).status).toBe(403);
    expect((await get(standIn, `requests/count/${STONE}`)).status).toBe(403);
    // The path holds only a request id, so the server has to look up the association from the
    // request and compare its leader with the caller.
    expect((await post(standIn, `accept-request/${elsewhere['id']}`)).status).toBe(403);
    expect((await post(standIn, `decline-request/${elsewhere['id']}`)).status).toBe(403);
    expect((await post(standIn, 'accept-request/999')).status).toBe(404);

    expect((await post(standIn, `accept-request/${refused['id']}`)).body).toEqual({
      accepted: false,
      message: 'Pia has been banned from associations.',
    });
    // Request 1 is Nora's, from the list at the top of the test.
    expect((await post(standIn, 'accept-request/1')).body).toEqual({ accepted: true, message: '' });
    expect((await get(standIn, 'get', NORA)).body).toMatchObject({ globalId: ROVERS });
    expect((await post(standIn, `decline-request/${plain['id']}`)).body).toEqual({ declined: true });
    // Accepted and declined requests leave the list, and only the one whose acceptance was refused
    // remains.
    expect((await list()).map((request) => request.name)).toEqual(['Pia Moll']);
    expect((await get(standIn, `requests/count/${ROVERS}`)).body).toBe(1);
    // Nora's request to Stone Cold FC went when she joined.
    expect((await get(standIn, `requests/count/${STONE}`, TARIQ)).body).toBe(0);
    expect(await memberIds(standIn, ROVERS)).toEqual([1001, 1002, 5001, 5002, 5003]);

    // A requester who joined elsewhere meanwhile is refused; the request stays.
    const late = await standIn.addAssociationRequest({ globalId: STONE, uniqueId: GARY });
    expect((await post(standIn, `accept-request/${late['id']}`, TARIQ)).body).toEqual({
      accepted: false,
      message: 'This player has joined another association.',
    });
  });

  test('tournaments: the running one with standings, members and rewards; the previous one; members only', async ({
    standIn,
  }) => {
    interface Tournament {
      notActive: boolean;
      notInTournament: boolean;
      leaderboard: {
        place: number;
        associationId: number;
        associationScore: number;
        associationName: string;
      }[];
      members: { profileName: string; bestScore: number }[];
      rewards: Record<string, unknown>;
    }
    // The last path segment picks the tournament: `false` for the running one, `true` for the
    // previous one.
    const tournament = (path: string, uid = GARY) => get<Tournament>(standIn, `tournament/${path}`, uid);
    const idle = await tournament(`${ROVERS}/false`);
    expect(idle.body).toMatchObject({ notActive: true, leaderboard: [], members: [] });
    // The order is dependable: JavaScript lists integer-like keys first, in ascending order, and
    // then other strings such as "4-10". Rewards are given even while no tournament runs.
    expect(Object.keys(idle.body.rewards)).toEqual(['1', '2', '3', '4-10']);

    await standIn.associationTournament({ active: true, endsIn: '9h' });
    expect((await get(standIn, 'get')).body).toMatchObject({
      tournamentActive: true,
      endsIn: '9h',
      nextIn: '',
    });
    const running = (await tournament(`${ROVERS}/false`)).body;
    expect(running).toMatchObject({ notActive: false, notInTournament: false });
    expect(running.members).toEqual([
      { profileName: 'Gary Fixture', bestScore: 120 },
      { profileName: 'Lena Ortiz', bestScore: 95 },
      { profileName: 'Marco Bianchi', bestScore: 0 },
      { profileName: 'Ivy Chen', bestScore: 0 },
    ]);
    // The association's score is the sum of its members' best scores: 120 + 95 + 0 + 0 = 215.
    const standing = running.leaderboard.find((row) => row.associationId === 1);
    expect(standing).toMatchObject({ associationName: 'Harbour Rovers', associationScore: 215 });
    const scores = running.leaderboard.map((row) => row.associationScore);
    // Sorts a copy, because `sort` works in place and the scores would otherwise be compared with
    // themselves.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(running.leaderboard.map((row) => row.place)).toEqual(scores.map((_, i) => i + 1));
    expect(running.leaderboard.some((row) => row.associationId === 4)).toBe(false); // Lakeside sits out

    const lakeside = 'D2M7R4';
    // The tournament route is for members only, so Nora has to belong to Lakeside before she can
    // ask about it.
    await standIn.addAssociationMember({ globalId: lakeside, uniqueId: NORA });
    // Distinct from `notActive`: a tournament is running, but this association takes no part in
    // it.
    expect((await tournament(`${lakeside}/false`, NORA)).body).toMatchObject({
      notInTournament: true,
      members: [],
    });
    expect((await tournament(`${lakeside}/true`, NORA)).body).toMatchObject({ notInTournament: true });

    const previous = (await tournament(`${ROVERS}/true`)).body;
    expect(previous).toMatchObject({ notActive: false, notInTournament: false });
    expect(previous.leaderboard.map((row) => row.associationName)).toEqual([
      'Northside United',
      'ABC Wanderers',
      'Stone Cold FC',
      'Harbour Rovers',
    ]);
    expect(previous.members.map((member) => member.bestScore)).toEqual([132, 101, 0]);
    // With no previous tournament held, the route still answers normally and reports it through
    // `notActive`.
    await standIn.setState({ associations: { previousTournament: { held: false } } });
    expect((await tournament(`${ROVERS}/true`)).body).toMatchObject({ notActive: true });

    // Three different refusals: a flag that is neither true nor false, an association the caller
    // does not belong to, and one that does not exist.
    expect((await tournament(`${ROVERS}/yes`)).status).toBe(400);
    expect((await tournament(`${STONE}/false`)).status).toBe(403);
    expect((await tournament('NOPE42/false')).status).toBe(404);
  });

  test('an association draft save scores the draft once and keeps the best; tournament rewards once', async ({
    standIn,
  }) => {
    // Eleven different cards, 1001 to 1011. They all share one position with indexes 0 to 10,
    // which the save accepts.
    const eleven = Array.from({ length: 11 }, (_, i) => ({
      cardId: 1001 + i,
      position: 'cm',
      positionIndex: `${i}`,
    }));
    // The draft routes lie outside the associations path, hence the leading slash and the account
    // id written into the path.
    const startDraft = async (uid = GARY) =>
      (await get<{ draftId: number }>(standIn, `/v22/api/drafts/0/get/${uid}/1/`)).body.draftId;
    const save = (draftId: number, uid = GARY, body: unknown = eleven) =>
      post(standIn, `/v22/api/drafts/${draftId}/save/${uid}/true`, uid, body);

    // This draft outlives the refusals below: the save that finally succeeds uses the same id, so
    // a refused save does not use a draft up.
    const first = await startDraft();
    expect((await save(first)).body).toEqual({ notSaved: true, message: 'There is no tournament running.' });
    await standIn.associationTournament({ active: true });
    expect((await save(first, TARIQ)).status).toBe(404); // not Tariq's draft
    // Ten cards are too few. The next line has eleven entries again but card 1002 twice, so only
    // the duplicate can be the reason.
    expect((await save(first, GARY, eleven.slice(1))).status).toBe(400);
    expect((await save(first, GARY, [...eleven.slice(1), eleven[1]])).status).toBe(400);

    // The total adds up the parts: 84 + 92 + 6 + 3 + 9 + 15 = 209.
    const saved = await save(first);
    expect(saved.body).toEqual({
      notSaved: false,
      message: '',
      summary: {
        rating: 84,
        chemistry: 92,
        nationalitiesCount: 6,
        leaguesCount: 3,
        teamsCount: 9,
        noIcons: true,
        noIconsPoints: 15,
        total: 209,
      },
    });
    expect((await save(first)).body).toEqual({
      notSaved: true,
      message: 'This draft has been saved already.',
    });
    const members = async () =>
      (await get<{ members: { bestScore: number }[] }>(standIn, `tournament/${ROVERS}/false`)).body.members;
    // Gary comes first because members are ordered by best score; 209 replaces the 120 he starts
    // with.
    expect((await members())[0].bestScore).toBe(209);
    // A lower total does not replace the best one.
    await standIn.setState({ associations: { draftSummary: { total: 100 } } });
    // Needs another draft, since the first one has been saved and would be refused whatever its
    // total.
    await save(await startDraft());
    expect((await members())[0].bestScore).toBe(209);

    // The association stops taking part although Gary is still a member. His membership is removed
    // only afterwards, so that each refusal is met on its own.
    await standIn.setState({ associations: { list: { [ROVERS]: { tournamentParticipate: false } } } });
    expect((await save(await startDraft())).body).toMatchObject({ notSaved: true });
    await standIn.setState({ associations: { members: { [GARY]: null } } });
    expect((await save(await startDraft())).body).toEqual({
      notSaved: true,
      message: 'You are not a member of an association.',
    });
  });

  test('tournament rewards: members only, granted once to the balance', async ({ standIn }) => {
    expect((await get(standIn, `tournament/rewards/${ROVERS}`, NORA)).status).toBe(403);
    // This GET changes state: it pays the rewards as it answers. 25 000 + 3 000 = 28 000 coins and
    // 150 + 10 = 160 tokens.
    const rewards = await get(standIn, `tournament/rewards/${ROVERS}`);
    expect(rewards.body).toEqual({ coins: 3000, tokens: 10, accountCoins: 28000, accountTokens: 160 });
    expect((await get(standIn, 'get')).body).toMatchObject({ hasRewards: false });
    // Once paid, there is nothing left to collect, and a second request cannot add to the balance
    // again.
    expect((await get(standIn, `tournament/rewards/${ROVERS}`)).status).toBe(404);
  });

  test('the association leaderboard: 100 a page by experience, the own row, and the logo lookup', async ({
    standIn,
  }) => {
    interface Board {
      items: { place: number; associationId: number; xp: number; associationName: string }[];
      hasMore: boolean;
      accountItem: Record<string, unknown> | null;
    }
    // Page comes before size here, the reverse of the available list, and the account id stands at
    // the end of the path.
    const board = (page: number, uid = GARY) =>
      get<Board>(standIn, `/v22/api/leaderboards/association/${page}/100/${uid}`, uid);
    const one = (await board(1)).body;
    expect([one.items.length, one.hasMore]).toEqual([100, true]);
    // Places run from 1 without gaps, so associations with equal experience would still get places
    // of their own.
    expect(one.items.map((row) => row.place)).toEqual(one.items.map((_, i) => i + 1));
    const xp = one.items.map((row) => row.xp);
    expect(xp).toEqual([...xp].sort((a, b) => b - a));
    // The place is looked up in the list instead of being written out, which ties the caller's own
    // row to the ranking. It relies on Harbour Rovers being among the first 100.
    expect(one.accountItem).toEqual({
      associationId: 1,
      place: one.items.find((row) => row.associationId === 1)!.place,
      placeChanges: 2,
      associationLogo: 3,
      associationName: 'Harbour Rovers',
      membersCount: 4,
      xp: 48200,
    });
    const two = (await board(2)).body;
    // 126 associations less the first 100 leave 26, and the places carry on at 101 instead of
    // starting again.
    expect([two.items.length, two.hasMore, two.items[0].place]).toEqual([26, false, 101]);
    await standIn.setState({ associations: { members: { [GARY]: null } } });
    // Without an association there is no row of one's own, and the field is null.
    expect((await board(1)).body.accountItem).toBeNull();
    expect((await get(standIn, `/v22/api/leaderboards/association/1/500/${GARY}`)).status).toBe(400);

    // These twelve ids are the logos to choose from; the 99 sent in the create test is not among
    // them.
    const logos = await get<{ id: number }[]>(standIn, '/v22/api/lookups/associationLogos');
    expect(logos.body.map((logo) => logo.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

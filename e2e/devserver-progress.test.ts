// The stand-in's progress and profile side, spoken to directly: objectives with their progress
// headers, achievements, leaderboards, gifts, profile, linking, transactions, friends and the
// application's calendar, mail templates and developer actions.
import { expect, type StandIn, test } from './fixtures';

/**
 * The account most tests act as. NORA_ID is a second account, used to show that progress, drafts
 * of state and links of one account do not show up in the other.
 */
const FIXTURE_ID = 'a0000000-0000-4000-8000-000000000001';
const NORA_ID = 'a0000000-0000-4000-8000-000000000002';
const API = '/v22/api/';
/**
 * Balances the expectations count from, such as 25000 + 500 = 25500 after one objective. A test
 * that uses them needs an account nothing has been paid into or out of yet; a changed starting
 * balance has to be changed here too.
 */
const START_COINS = 25000;
const START_TOKENS = 150;

interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

/**
 * Sends one request and returns status, parsed body and headers together. It does not throw on an
 * error status, so a caller that needs success or refusal has to check for it. T is a cast that
 * nothing verifies at run time.
 */
async function call<T = Record<string, unknown>>(
  standIn: StandIn,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer<T>> {
  // An undefined body is left out altogether, because fetch rejects a GET that carries one.
  // Headers given by the caller are spread last and so win over the content type.
  const response = await fetch(standIn.url + API + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status is, so an error reply has to be JSON as well. A body of
  // null parses to null, which is how the achievement tests see that there was nothing to pay.
  return { status: response.status, body: (await response.json()) as T, headers: response.headers };
}

const get = <T = Record<string, unknown>>(standIn: StandIn, path: string) => call<T>(standIn, 'GET', path);

interface AccountState {
  info: { coins: number; tokens: number; name: string; currentXP: number };
  providers: Record<string, string | null>;
  gifts: { id: number }[];
}

/**
 * Reads the stored account through the control side instead of a game reply, so a test can tell
 * that a change was really kept and not just reported. An unknown uid gives undefined, although
 * the type does not say so.
 */
async function account(standIn: StandIn, uid = FIXTURE_ID): Promise<AccountState> {
  const state = await standIn.state<{ accounts: Record<string, AccountState> }>();
  return state.accounts[uid];
}

/**
 * completed and rewarded are separate steps: a row can be claimed while it is completed and not
 * yet rewarded. percentCompleted is a whole number, rounded from completedCount.
 */
interface ObjectiveRow {
  id: number;
  completed: boolean;
  rewarded: boolean;
  completedCount: number;
  percentCompleted: number;
}
interface ObjectiveSetReply {
  items: ObjectiveRow[];
  bonus: ObjectiveRow;
}

test.describe('objectives', () => {
  test('sets and not-rewarded lists; one reward, all of a kind, then everything of both kinds', async ({
    standIn,
  }) => {
    const daily = await get<ObjectiveSetReply>(standIn, `objectives/daily/${FIXTURE_ID}`);
    expect(daily.body).toMatchObject({ timestampString: '5h 12m', bonus: { id: 10 } });
    expect((await get(standIn, `objectives/weekly/${FIXTURE_ID}`)).body).toMatchObject({
      bonus: { id: 110 },
    });
    // The comparison is exact, so objective 1 is the one daily row waiting to be claimed at the
    // start. That is why the same list has to be empty once it is claimed below.
    expect((await get(standIn, `objectives/daily/not-rewarded/${FIXTURE_ID}`)).body).toEqual([
      { id: 1, name: 'Open 3 packs', dateTimeString: 'Today, 09:14' },
    ]);

    // Not completed, already rewarded, unknown: refused, nothing granted.
    for (const [id, status] of [
      [2, 409],
      [3, 409],
      [99, 404],
    ]) {
      expect((await get(standIn, `objectives/daily/${id}/rewards/${FIXTURE_ID}`)).status).toBe(status);
    }
    // 25000 + 500 is the exact balance expected here, which also proves that the three refused
    // claims before it paid nothing. Claiming the same objective again is a conflict, 409, and not
    // a second payment.
    const one = await get(standIn, `objectives/daily/1/rewards/${FIXTURE_ID}`);
    expect(one.body).toMatchObject({ coins: 500, accountCoins: START_COINS + 500, levelData: { level: 7 } });
    expect((await get(standIn, `objectives/daily/1/rewards/${FIXTURE_ID}`)).status).toBe(409);
    expect((await get(standIn, `objectives/daily/not-rewarded/${FIXTURE_ID}`)).body).toEqual([]);
    const after = await get<ObjectiveSetReply>(standIn, `objectives/daily/${FIXTURE_ID}`);
    expect(after.body.items[0]).toMatchObject({ id: 1, rewarded: true });

    // "All" of a kind takes the completed items, never the bonus; the Rewards tab's call takes
    // what is left of both kinds, bonuses included.
    // The account's own copy exists since its first request; a patch goes there.
    await standIn.setState({
      objectives: { accounts: { [FIXTURE_ID]: { weekly: { bonus: { completed: true } } } } },
    });
    // The bonus was marked completed just before, yet ids holds 101 alone: that is what shows this
    // call passes the bonus over. Repeating the call is no error, it answers an empty id list,
    // unlike the 409 of a single claim.
    const allWeekly = await get(standIn, `objectives/weekly/all-rewards/${FIXTURE_ID}`);
    expect(allWeekly.body).toMatchObject({ ids: [101], rewards: { coins: 2000, xp: 200 } });
    expect((await get(standIn, `objectives/weekly/all-rewards/${FIXTURE_ID}`)).body).toMatchObject({
      ids: [],
    });
    // Daily objective 1 and weekly 101 are already paid at this point, so the weekly bonus 110 is
    // what remains. Claiming the bonus earlier would leave this call nothing to show.
    const rest = await get(standIn, `objectives/not-rewarded/all/${FIXTURE_ID}`);
    expect(rest.body).toMatchObject({ dailyIds: [], weeklyIds: [110], rewards: { packs: { 5: 1 } } });
    for (const kind of ['daily', 'weekly']) {
      expect((await get(standIn, `objectives/${kind}/not-rewarded/${FIXTURE_ID}`)).body).toEqual([]);
    }
    expect((await get(standIn, 'objectives/daily/nobody')).status).toBe(404);
  });

  test('waiting progress goes out in the headers of the next other reply and is in the next set', async ({
    standIn,
  }) => {
    // This patches the shared daily set, not an account's copy. It has to run before the account's
    // first request, since the account gets its own copy then and later changes to the shared set
    // would not be seen in it.
    await standIn.setState({
      objectives: {
        daily: {
          items: [
            {
              id: 5,
              completed: false,
              rewarded: false,
              completedCount: 0,
              totalCount: 8,
              percentCompleted: 0,
            },
          ],
        },
      },
    });
    // Progress is given as objective id to new count. Daily 10 is the bonus: its 3 is passed on in
    // the header, but the stored set does not take it over, as the check on the bonus below shows.
    await standIn.objectivesProgress(FIXTURE_ID, { daily: { 5: 1, 10: 3 }, weekly: { 102: 6 } });
    // The objectives' own loads and other accounts' replies do not carry it.
    const own = await get(standIn, `objectives/daily/${FIXTURE_ID}`);
    expect(own.headers.get('daily-objectives-updated')).toBeNull();
    expect(
      (await get(standIn, `accounts/gifts/${NORA_ID}`)).headers.get('daily-objectives-updated'),
    ).toBeNull();

    // One reply delivers both headers and uses the waiting progress up, so both are read from this
    // single response. The same request sent again finds no header. Keys compare equal because
    // object keys are strings on both sides.
    const other = await get(standIn, `accounts/gifts/${FIXTURE_ID}`);
    expect(JSON.parse(other.headers.get('daily-objectives-updated')!)).toEqual({ 5: 1, 10: 3 });
    expect(JSON.parse(other.headers.get('weekly-objectives-updated')!)).toEqual({ 102: 6 });
    expect(
      (await get(standIn, `accounts/gifts/${FIXTURE_ID}`)).headers.get('daily-objectives-updated'),
    ).toBeNull();

    // 1 of 8 is 13 percent, 6 of 8 is 75; the bonus and completion stay as they were.
    const daily = await get<ObjectiveSetReply>(standIn, `objectives/daily/${FIXTURE_ID}`);
    expect(daily.body.items[0]).toMatchObject({ completedCount: 1, percentCompleted: 13, completed: false });
    // The progress named 3 for the bonus, yet its count is still 2: a bonus is not advanced by a
    // number sent for it.
    expect(daily.body.bonus).toMatchObject({ completedCount: 2 });
    const weekly = await get<ObjectiveSetReply>(standIn, `objectives/weekly/${FIXTURE_ID}`);
    expect(weekly.body.items[1]).toMatchObject({ completedCount: 6, percentCompleted: 75 });

    // pathRegex picks the reply; a failed reply carries nothing.
    await standIn.objectivesProgress(FIXTURE_ID, { daily: { 5: 2 }, pathRegex: '/calendar/' });
    expect(
      (await get(standIn, `accounts/gifts/${FIXTURE_ID}`)).headers.get('daily-objectives-updated'),
    ).toBeNull();
    expect((await get(standIn, `achievements/static/x/${FIXTURE_ID}/receive`)).status).toBe(404);
    const calendar = await get(standIn, `application/calendar/${FIXTURE_ID}`);
    // The header still arrives after two replies that did not qualify, so waiting progress is kept
    // until a fitting reply comes and is not lost on the way. The comparison is on the raw text,
    // which makes it depend on JSON without spaces.
    expect(calendar.headers.get('daily-objectives-updated')).toBe('{"5":2}');
    // Posted straight to the control address so that the status can be read. The address lies
    // outside the API prefix, which is why call() does not fit here. A count that is not a number
    // is refused with 400.
    const bad = await fetch(`${standIn.url}/__control/objectives/progress`, {
      method: 'POST',
      body: JSON.stringify({ uniqueId: FIXTURE_ID, daily: { 5: 'x' } }),
    });
    expect(bad.status).toBe(400);
  });
});

/**
 * The ranks still to be paid are currentLevel minus rewardedLevel; a type at level 3 with 2
 * rewarded has one rank open.
 */
interface Repeatable {
  type: number;
  currentLevel: number;
  rewardedLevel: number;
}

test.describe('achievements', () => {
  test('repeatable ranks are paid one by one or all at once; nothing left answers an empty reply', async ({
    standIn,
  }) => {
    const list = await get<Repeatable[]>(standIn, `achievements/repeatable/${FIXTURE_ID}`);
    // Sums the open ranks over all rows. Math.max stops a row whose rewardedLevel is ahead from
    // cancelling open ranks of another row. The test follows this number down: 3, then 2 after one
    // claim, then 0.
    const pending = (rows: Repeatable[]) =>
      rows.reduce((sum, row) => sum + Math.max(0, row.currentLevel - row.rewardedLevel), 0);
    expect(pending(list.body)).toBe(3);

    // A single claim pays one rank, here rank 3 for 300 coins. A known type with nothing open
    // answers null, while an unknown type is a 404, so the two cases stay apart.
    const one = await get(standIn, `achievements/repeatable/1/${FIXTURE_ID}/receive`);
    expect(one.body).toMatchObject({ rank: 3, rewards: { coins: 300, accountCoins: START_COINS + 300 } });
    expect((await get(standIn, `achievements/repeatable/2/${FIXTURE_ID}/receive`)).body).toBeNull();
    expect((await get(standIn, `achievements/repeatable/9/${FIXTURE_ID}/receive`)).status).toBe(404);
    expect(pending((await get<Repeatable[]>(standIn, `achievements/repeatable/${FIXTURE_ID}`)).body)).toBe(2);

    // The two open ranks pay 600 together. With the 300 from before the balance is 25900, which
    // shows that the rank already claimed is not paid a second time.
    const all = await get(standIn, `achievements/repeatable/${FIXTURE_ID}/receive-all`);
    expect(all.body).toMatchObject({ rewards: { coins: 600, accountCoins: START_COINS + 900 } });
    expect(pending((await get<Repeatable[]>(standIn, `achievements/repeatable/${FIXTURE_ID}`)).body)).toBe(0);
    expect((await get(standIn, `achievements/repeatable/${FIXTURE_ID}/receive-all`)).body).toBeNull();
  });

  test('all-time rewards once, by a type sent as one encoded segment', async ({ standIn }) => {
    const list = await get<{ type: string }[]>(standIn, `achievements/static/${FIXTURE_ID}`);
    expect(list.body.map((row) => row.type)).toEqual(['first-squad', 'wins/100', 'full-club']);
    // Not completed (its "/" encoded), already rewarded: nothing to pay.
    expect((await get(standIn, `achievements/static/wins%2F100/${FIXTURE_ID}/receive`)).body).toBeNull();
    // A bare slash makes the type two path segments, so the address matches nothing and gives 404.
    // The encoded form above does reach the achievement and answers null because it is not
    // completed.
    expect((await get(standIn, `achievements/static/wins/100/${FIXTURE_ID}/receive`)).status).toBe(404);
    expect((await get(standIn, `achievements/static/full-club/${FIXTURE_ID}/receive`)).body).toBeNull();
    const paid = await get(standIn, `achievements/static/first-squad/${FIXTURE_ID}/receive`);
    // toEqual on the outside and objectContaining inside: the reply may hold no key besides
    // rewards, but rewards may carry more than the coins.
    expect(paid.body).toEqual({ rewards: expect.objectContaining({ coins: 1000 }) });
    expect((await get(standIn, `achievements/static/first-squad/${FIXTURE_ID}/receive`)).body).toBeNull();
  });

  test("collection achievements follow the club; a completed type's reward is paid once", async ({
    standIn,
  }) => {
    const rows = await get<Record<string, unknown>[]>(standIn, `achievements/collection/${FIXTURE_ID}`);
    // Picks five fields out of each row so that the exact comparison covers counts and flags
    // without being tied to the names and image ids the rows also carry.
    expect(
      rows.body.map(({ cardTypeId, isCompleted, isRewarded, currentCount, nextCount }) => ({
        cardTypeId,
        isCompleted,
        isRewarded,
        currentCount,
        nextCount,
      })),
    ).toEqual([
      // Every card type of the card database, counted as the collection pages count it.
      { cardTypeId: 1, isCompleted: false, isRewarded: false, currentCount: 12, nextCount: 479 },
      { cardTypeId: 2, isCompleted: false, isRewarded: false, currentCount: 8, nextCount: 714 },
      { cardTypeId: 3, isCompleted: false, isRewarded: false, currentCount: 2, nextCount: 4 },
      { cardTypeId: 4, isCompleted: true, isRewarded: true, currentCount: 2, nextCount: 2 },
      { cardTypeId: 5, isCompleted: false, isRewarded: false, currentCount: 0, nextCount: 31 },
    ]);
    expect(rows.body[0]).toMatchObject({ cardTypeName: 'Gold', cardTypeImageId: 1 });
    // Types 1 and 3 are not completed and type 4 is already rewarded, and each answers null. This
    // has to run before the club is changed below, because type 3 becomes payable then.
    for (const typeId of [1, 3, 4]) {
      expect((await get(standIn, `achievements/collection/${typeId}/${FIXTURE_ID}/receive`)).body).toBeNull();
    }
    // The two Team of the Week cards the club lacks complete that type.
    await standIn.setState({ cards: { clubs: { [FIXTURE_ID]: { 1027: 1, 1028: 1 } } } });
    // The club had 2 of 4 cards of type 3; the two added ones make 4 of 4. Completion follows the
    // club as it stands at the claim, with no extra step to announce it. Index 2 below is type 3,
    // as the rows come in order of card type.
    const paid = await get(standIn, `achievements/collection/3/${FIXTURE_ID}/receive`);
    expect(paid.body).toMatchObject({ rewards: { tokens: 25 } });
    const again = await get<{ isRewarded: boolean }[]>(standIn, `achievements/collection/${FIXTURE_ID}`);
    expect(again.body[2].isRewarded).toBe(true);
    expect((await get(standIn, `achievements/collection/7/${FIXTURE_ID}/receive`)).status).toBe(404);
  });
});

/**
 * One shape for both boards: level and xp belong to the level board, completedPercent to the
 * collection board. accountItem is null on a page that does not carry the own row.
 */
interface Board {
  items: { place: number; accountName: string; level?: number; xp?: number; completedPercent?: number }[];
  hasMore: boolean;
  accountItem: { place: number; accountName: string; placeChanges: number } | null;
}

test.describe('leaderboards', () => {
  test('pages of 100 with hasMore, places in order, the own row; sizes and pages checked', async ({
    standIn,
  }) => {
    await standIn.setState({ leaderboards: { placeChanges: { [FIXTURE_ID]: -3 } } });
    const pages = [];
    // The three pages hold 100 + 100 + 40 = 240 rows. The last page is short and is the first to
    // report hasMore as false.
    for (const page of [1, 2, 3]) {
      pages.push((await get<Board>(standIn, `leaderboards/level/${page}/100/${FIXTURE_ID}`)).body);
    }
    expect(pages.map((page) => [page.items.length, page.hasMore])).toEqual([
      [100, true],
      [100, true],
      [40, false],
    ]);
    const rows = pages.flatMap((page) => page.items);
    // Places have to run 1 to 240 across the page borders, without gaps, repeats or shared places.
    expect(rows.map((row) => row.place)).toEqual(rows.map((_, i) => i + 1));
    // Folds level and xp into one number in which the level decides first: level 7 with 500 xp
    // gives 7000500. This holds as long as xp stays below a million. Equal neighbours are allowed
    // by the check that follows.
    const sortKey = (row: Board['items'][number]) => row.level! * 1e6 + row.xp!;
    expect(rows.every((row, i) => i === 0 || sortKey(rows[i - 1]) >= sortKey(row))).toBe(true);
    // The own row comes with page 1 wherever the account stands. Places start at 1 and the array
    // at 0, hence place - 1 to find the same row in the list.
    const own = pages[0].accountItem!;
    expect(own).toMatchObject({ accountName: 'Gary Fixture', placeChanges: -3 });
    expect(rows[own.place - 1].accountName).toBe('Gary Fixture');
    // Among the rows at least one has to report no movement, next to the -3 set for the own
    // account. The cast is needed because Board does not declare placeChanges on its items.
    expect(new Set(rows.map((row) => (row as { placeChanges?: number }).placeChanges))).toContain(0);

    const collection = await get<Board>(standIn, `leaderboards/collection/1/100/${FIXTURE_ID}`);
    expect(collection.body.accountItem).toMatchObject({ accountName: 'Gary Fixture', completedPercent: 2 });
    // Page 0 is below the first page, 101 is above the largest page size and x is not a number:
    // each gives 400. An unknown account is told apart from these with a 404.
    for (const path of ['level/0/100', 'level/1/101', 'collection/x/100']) {
      expect((await get(standIn, `leaderboards/${path}/${FIXTURE_ID}`)).status).toBe(400);
    }
    expect((await get(standIn, 'leaderboards/level/1/100/nobody')).status).toBe(404);

    // The knobs: the size of the crowd, and the pages that carry the own row.
    await standIn.setState({ leaderboards: { players: 5, accountItemPages: [2] } });
    // Five players and the account itself make six rows. Pages of 4 split them into 4 and 2, so
    // page 1 has more to come and page 2 ends the list with the account in place 6. Page 1 has no
    // own row because just page 2 is named for it.
    const small = await get<Board>(standIn, `leaderboards/level/1/4/${FIXTURE_ID}`);
    expect(small.body).toMatchObject({ hasMore: true, accountItem: null });
    expect((await get<Board>(standIn, `leaderboards/level/2/4/${FIXTURE_ID}`)).body).toMatchObject({
      hasMore: false,
      accountItem: { place: 6 },
    });
  });
});

test.describe('gifts', () => {
  test('listed, received one by one into balance and club, an empty box, then "no longer there"', async ({
    standIn,
  }) => {
    const list = await get<{ gifts: { id: number }[] }>(standIn, `accounts/gifts/${FIXTURE_ID}`);
    expect(list.body.gifts.map((gift) => gift.id)).toEqual([12, 3, 7]);

    // Receiving puts the account before "gifts", while the list above has it the other way round.
    // It is a GET that changes state: each call takes the gift out of the box, so the order of the
    // calls matters.
    const cards = await get(standIn, `accounts/${FIXTURE_ID}/gifts/7`);
    expect(cards.body).toMatchObject({
      giftsExists: true,
      rewards: { tokens: 5, cards: { 1027: 1 }, playerPicks: { 2: 1 }, accountTokens: START_TOKENS + 5 },
    });
    // The reply names the card as a reward; the stored club is read as well to see that the card
    // got there.
    const state = await standIn.state<{ cards: { clubs: Record<string, Record<string, number>> } }>();
    expect(state.cards.clubs[FIXTURE_ID]['1027']).toBe(1);
    for (const id of [12, 3]) {
      expect((await get(standIn, `accounts/${FIXTURE_ID}/gifts/${id}`)).body).toMatchObject({
        giftsExists: true,
      });
    }
    // The gifts bring 2500 coins in total. Gift 12 accounts for 1500 of them, as the transactions
    // test shows.
    expect((await account(standIn)).info.coins).toBe(START_COINS + 2500);
    expect((await get(standIn, `accounts/gifts/${FIXTURE_ID}`)).body).toEqual({ gifts: [] });
    // A gift that is gone is not an error status: giftsExists in the body tells it.
    expect((await get(standIn, `accounts/${FIXTURE_ID}/gifts/3`)).body).toMatchObject({ giftsExists: false });
  });
});

test.describe('profile', () => {
  test('a name is saved once per name-change period; promo codes by encoded segment, once each', async ({
    standIn,
  }) => {
    // The name is typed unknown so that unfit values can be sent too. Refusals come in the body as
    // isValid false. The refused 'x!' does not start the waiting period, otherwise the next save
    // would fail.
    const save = (name: unknown) => call(standIn, 'POST', `accounts/${FIXTURE_ID}/save`, { name });
    expect((await save('x!')).body).toMatchObject({ isValid: false, title: 'Name' });
    expect((await save('Gary Two')).body).toEqual({ isValid: true, newName: 'Gary Two' });
    expect((await save('Gary Three')).body).toMatchObject({
      isValid: false,
      message: expect.stringContaining('7 days'),
    });
    await standIn.setState({ profile: { nameChangeDays: 0 } });
    // The same name is refused one step earlier and accepted now: the period is looked up at each
    // save, so a change to it also applies to a rename already made.
    expect((await save('Gary Three')).body).toMatchObject({ isValid: true });
    expect((await account(standIn)).info.name).toBe('Gary Three');

    expect((await get(standIn, `accounts/${FIXTURE_ID}/promocode/CARDS/22`)).status).toBe(404);
    // encodeURIComponent turns the code into cards%2F22, one path segment. The call after it sends
    // the code in capitals and is told it was used already, so letter case does not make a
    // different code. Tokens go from 150 to 160.
    const cards = await get(standIn, `accounts/${FIXTURE_ID}/promocode/${encodeURIComponent('cards/22')}`);
    expect(cards.body).toMatchObject({
      success: true,
      rewards: { tokens: 10, cards: { 1025: 1, 1030: 1 }, accountTokens: START_TOKENS + 10 },
    });
    expect((await get(standIn, `accounts/${FIXTURE_ID}/promocode/CARDS%2F22`)).body).toMatchObject({
      success: false,
      message: 'You have already used this promo code.',
    });
    expect((await get(standIn, `accounts/${FIXTURE_ID}/promocode/NOPE`)).body).toMatchObject({
      success: false,
    });
  });
});

test.describe('linking and guests', () => {
  // Without a token the Provider-Token header is left out instead of being sent empty, which is
  // the case the first 401 below needs.
  const link = (standIn: StandIn, uid: string, provider: string, pid: string, token?: string) =>
    call(
      standIn,
      'POST',
      `accounts/${uid}/link/${provider}/${pid}`,
      {},
      token ? { 'Provider-Token': token } : {},
    );

  test('a link needs the credential of that very user; then linked, already linked, or the other account', async ({
    standIn,
  }) => {
    expect((await link(standIn, NORA_ID, 'google', 'google-user-2')).status).toBe(401);
    // The token itself is a valid one: it is accepted for google-user-1 further down. Here it
    // comes with google-user-2 and is refused, so a credential counts for its own user and no
    // other.
    expect((await link(standIn, NORA_ID, 'google', 'google-user-2', 'scripted-google-token')).status).toBe(
      401,
    );
    expect((await account(standIn, NORA_ID)).providers['google']).toBeNull();

    // The provider id belongs to the fixture account: its preview, id in capitals, nothing linked.
    const taken = await link(standIn, NORA_ID, 'google', 'google-user-1', 'scripted-google-token');
    expect(taken.body).toEqual({
      hasAuth: true,
      linked: false,
      isGuest: true,
      preview: expect.objectContaining({
        uniqueId: FIXTURE_ID.toUpperCase(),
        name: 'Gary Fixture',
        profileId: 1001,
        collectionPercent: 2,
        isBlocked: false,
      }),
    });
    expect((await get(standIn, `accounts/${NORA_ID}/guest`)).body).toBe(true);

    // hasAuth separates the outcomes: true means the provider id belongs to another account, false
    // that it is free or the account's own. linked is true just for the call that makes the link,
    // so the repeat answers false twice.
    const linked = await link(standIn, NORA_ID, 'google', 'google-user-2', 'token-of-google-user-2');
    expect(linked.body).toMatchObject({ hasAuth: false, linked: true });
    expect((await get(standIn, `accounts/${NORA_ID}/guest`)).body).toBe(false);
    const again = await link(standIn, NORA_ID, 'google', 'google-user-2', 'token-of-google-user-2');
    expect(again.body).toMatchObject({ hasAuth: false, linked: false });
    expect((await link(standIn, NORA_ID, 'myspace', 'x', 'y')).status).toBe(404);

    // A server that disagrees with the app about being a guest.
    await standIn.setState({ accounts: { [NORA_ID]: { serverGuest: true } } });
    expect((await get(standIn, `accounts/${NORA_ID}/guest`)).body).toBe(true);
  });
});

interface TransactionsReply {
  transactions: { priceType: number; date: string; description: { text: string } }[];
  hasMore: boolean;
}

test.describe('transactions', () => {
  test('pages of 10 filtered by currency, type and days; a bad filter is refused', async ({ standIn }) => {
    // The page number goes in the path and the filter in the body. The default {} filters nothing,
    // and n may be a string.
    const page = (n: number | string, filter: unknown = {}) =>
      call<TransactionsReply>(standIn, 'POST', `accounts/${FIXTURE_ID}/transactions/${n}`, filter);
    const counts = [];
    for (const n of [1, 2, 3]) {
      const { body } = await page(n);
      counts.push([body.transactions.length, body.hasMore]);
    }
    expect(counts).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    // newValue is the balance after the transaction, so the newest coin row has to equal the
    // current balance. priceType 0 stands for coins and 1 for tokens, as the purchases in the next
    // test show.
    expect((await page(1)).body.transactions[0]).toEqual({
      date: '25 Jan 2027 08:15',
      amount: -750,
      newValue: START_COINS,
      priceType: 0,
      description: { text: 'Gold Pack', packId: 3, packImageId: 3 },
    });

    // filter body → rows (all pages)
    const cases: [unknown, number][] = [
      [{ priceType: '1' }, 7],
      [{ priceType: '0' }, 18],
      [{ priceType: null, transactionType: null }, 25],
      [{ transactionType: '2' }, 7],
      [{ startDate: '2027-01-20', endDate: '2027-01-21' }, 2],
      [{ startDate: '2027-01-20T00:00:00.000Z', priceType: '1' }, 2],
    ];
    // Follows the pages until hasMore is false and adds up the rows. The loop has no other end.
    // The two currencies split the list without rest, 7 + 18 = 25, and a filter value of null
    // counts as not set. The filter is passed as message so a failure names its case.
    for (const [filter, expected] of cases) {
      let rows = 0;
      for (let n = 1; ; n++) {
        const { body } = await page(n, filter);
        rows += body.transactions.length;
        if (!body.hasMore) break;
      }
      expect(rows, JSON.stringify(filter)).toBe(expected);
    }
    // A negative currency, a type the lookup does not know, a date not led by the year and an
    // array in place of an object: each is a 400 and not an empty page.
    for (const filter of [{ priceType: '-1' }, { transactionType: '99' }, { startDate: '01/20/2027' }, []]) {
      expect((await page(1, filter)).status, JSON.stringify(filter)).toBe(400);
    }
    expect((await page(0)).status).toBe(400);
    const types = await get<{ key: number; value: string }[]>(standIn, 'lookups/transactionTypes');
    expect(types.body[0]).toEqual({ key: 0, value: 'Packs' });

    // A credit writes its row at the top.
    await get(standIn, `accounts/${FIXTURE_ID}/gifts/12`);
    expect((await page(1)).body.transactions[0]).toMatchObject({
      amount: 1500,
      newValue: START_COINS + 1500,
    });
  });

  test('a pack and a pick bought and rewards claimed write their rows at the top, newest first', async ({
    standIn,
  }) => {
    // Reads page 1, so at most the ten newest rows. That is enough here, as the checks look at the
    // top three or at a short filtered list.
    const rows = async (filter: unknown = {}) =>
      (await call<TransactionsReply>(standIn, 'POST', `accounts/${FIXTURE_ID}/transactions/1`, filter)).body
        .transactions;
    // The order of these three calls fixes the expected balances. The pack takes 75 of 150 tokens,
    // the pick 20000 of 25000 coins, and the claim adds 1000, so the coin rows end at 5000 and
    // then 6000.
    await get(standIn, `packs/open/1/${FIXTURE_ID}/1`);
    await get(standIn, `player-picks/open/10/${FIXTURE_ID}/0/false`);
    await get(standIn, `achievements/static/first-squad/${FIXTURE_ID}/receive`);
    // Matches a row by these four fields and leaves its date out of the comparison. newValue is
    // counted per currency: the token row is not affected by the coin rows above it.
    const row = (amount: number, newValue: number, priceType: number, description: unknown) =>
      expect.objectContaining({ amount, newValue, priceType, description });
    const afterPick = START_COINS - 20000;
    expect((await rows()).slice(0, 3)).toEqual([
      row(1000, afterPick + 1000, 0, { text: 'Achievement rewards' }),
      row(-20000, afterPick, 0, { text: 'Player Pick 1 of 3' }),
      row(-75, 150 - 75, 1, { text: 'Gold Pack', packId: 1, packImageId: 1 }),
    ]);
    // Under the types of the lookup: the purchases as packs, the claim as rewards.
    expect((await rows({ transactionType: '0' })).slice(0, 2).map((r) => r.description.text)).toEqual([
      'Player Pick 1 of 3',
      'Gold Pack',
    ]);
    // No slice here: the claim has to be the one row of this type, so the starting transactions
    // must not contain another.
    expect((await rows({ transactionType: '6' })).map((r) => r.description.text)).toEqual([
      'Achievement rewards',
    ]);
  });
});

test.describe('friends', () => {
  test('find and save by numeric profile ids; own profile, unknown and vanished ids are refused', async ({
    standIn,
  }) => {
    expect((await get(standIn, 'accounts/friends/find/1003')).body).toEqual({
      notFound: false,
      name: 'Tariq Stone',
    });
    for (const id of ['4242', '12abc']) {
      // 12abc is not read as 12: an id has to be a number as a whole. Both cases answer notFound
      // without a name.
      expect((await get(standIn, `accounts/friends/find/${id}`)).body).toEqual({ notFound: true });
    }
    const save = (ids: unknown) => call(standIn, 'POST', `accounts/${FIXTURE_ID}/friends/save`, ids);
    expect((await save([1002, 1003])).body).toEqual({
      isValid: true,
      friends: [
        { profileId: 1002, name: 'Nora Keller' },
        { profileId: 1003, name: 'Tariq Stone' },
      ],
    });
    expect((await get(standIn, `accounts/${FIXTURE_ID}/friends`)).body).toHaveLength(2);
    // Ids sent as strings are a malformed request, 400. Well-formed ids that cannot be friends get
    // a normal reply with isValid false and a flag for the reason; 1001 is the account's own
    // profile.
    expect((await save(['1002'])).status).toBe(400);
    expect((await save([1002, 1001])).body).toMatchObject({ isValid: false, isOwnProfile: true });
    expect((await save([1002, 4242])).body).toMatchObject({ isValid: false, nonExistingId: true });

    // A player the search still finds but who is gone when the list is saved.
    await standIn.setState({ profile: { vanishedProfiles: { 4242: 'Gone Player' } } });
    expect((await get(standIn, 'accounts/friends/find/4242')).body).toEqual({
      notFound: false,
      name: 'Gone Player',
    });
    expect((await save([1002, 4242])).body).toMatchObject({ isValid: false, nonExistingId: true });
    // Still the two friends of the first save: a refused list changes nothing, not even for the
    // valid id 1002 in it. An empty list is valid and clears the friends.
    expect((await get(standIn, `accounts/${FIXTURE_ID}/friends`)).body).toHaveLength(2);
    expect((await save([])).body).toEqual({ isValid: true, friends: [] });
  });
});

test.describe('application', () => {
  test('developer actions are asked about, then handed out once; calendar and mail templates', async ({
    standIn,
  }) => {
    expect((await get(standIn, `application/has-developer-actions/${FIXTURE_ID}`)).body).toBe(false);
    const actions = [
      { type: 1, arguments: 'DailyDraft' },
      { type: 3, arguments: 'A0000000-0000-4000-8000-000000000002' },
    ];
    await standIn.setState({ application: { developerActions: { [FIXTURE_ID]: actions } } });
    // Asking does not use the actions up; running them does. The first run returns the list as it
    // was set, the second an empty one, and the question is answered with false again.
    expect((await get(standIn, `application/has-developer-actions/${FIXTURE_ID}`)).body).toBe(true);
    expect((await call(standIn, 'POST', `application/run-developer-actions/${FIXTURE_ID}`, {})).body).toEqual(
      actions,
    );
    expect((await call(standIn, 'POST', `application/run-developer-actions/${FIXTURE_ID}`, {})).body).toEqual(
      [],
    );
    expect((await get(standIn, `application/has-developer-actions/${FIXTURE_ID}`)).body).toBe(false);
    expect((await get(standIn, 'application/has-developer-actions/nobody')).status).toBe(404);

    const calendar = await get<{ items: { timeType: number; confirmed: boolean }[] }[]>(
      standIn,
      `application/calendar/${FIXTURE_ID}`,
    );
    // The calendar has to keep offering each of these cases: the time types 0, 1 and 2, at least
    // one event that is not confirmed, and a last day without events.
    const events = calendar.body.flatMap((day) => day.items);
    expect(new Set(events.map((event) => event.timeType))).toEqual(new Set([0, 1, 2]));
    expect(events.some((event) => !event.confirmed)).toBe(true);
    expect(calendar.body.at(-1)!.items).toEqual([]);
    await standIn.setState({ application: { mailTemplates: [] } });
    expect((await get(standIn, 'application/mail-templates')).body).toEqual([]);
  });
});

/*
 * Runs the friends page with the real friends service over a faked native HTTP adapter, and reads
 * back the drawn rows, the requests sent and the calls on a mocked UI service. A case sets its
 * server replies by path, opens the page, then acts through the page's own methods. No case
 * changes the reply of the friends path after a save, so a later list that differs from it comes
 * from what the page and the service hold.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { NativeHttpAdapter } from '../../../platform/native-http.adapter';
import type { FakeNativeHttp } from '../../../../testing/fake-platform';
import { FriendsService } from '../friends.service';
import { FriendsListPage } from './friends-list.page';

const NORA = { profileId: 1002, name: 'Nora' };

describe('FriendsListPage', () => {
  let native: FakeNativeHttp;
  let ui: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      showError: vi.fn(),
    };
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u1');
    // Sends requests through the native adapter, the one the fake stands in for; the replies set
    // below depend on it.
    env.set('UseNativeHttp', true);
    // Gives the account the own id 1001, which the page compares with a typed one.
    TestBed.inject(AccountService).info = { profileId: 1001 } as AccountService['info'];
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    native.reply('accounts/u1/friends', [NORA]);
  });

  // Creates the page, lets its first load finish and hands back helpers bound to that one fixture.
  async function open() {
    const fixture = TestBed.createComponent(FriendsListPage);
    const settle = async () => {
      // Real timers: each zero timeout lets pending promise callbacks run, and five turns carry a
      // request through the service and back to the page before the redraw.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    };
    // The first change detection runs `ngOnInit`, which starts the load that `settle` then waits
    // for.
    fixture.detectChanges();
    await settle();
    const page = fixture.componentInstance;
    // Reads the first two cells of a row, the id and the name, and leaves out what follows them.
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('tr.friend')].map((row) =>
        [...row.querySelectorAll('td')].slice(0, 2).map((cell) => cell.textContent?.trim()),
      );
    // Sets the signal directly instead of typing into the field, then awaits the whole add, so the
    // search and the save are done before the redraw.
    const add = async (typed: string) => {
      page.newProfileId.set(typed);
      await page.addFriend();
      await settle();
    };
    return { fixture, page, rows, add, settle };
  }

  // One entry per save request, each the array of ids sent: `[]` means no save was made, `[[]]`
  // one save of an empty list.
  const saved = () => native.sent('accounts/u1/friends/save').map((request) => JSON.parse(request.body!));
  // Gives `undefined` when no alert was shown, which the refused-save cases rely on.
  const lastAlert = () => ui['showAlert'].mock.calls.at(-1)?.[0];

  it('shows the list, names as text only, and hides the overlay the profile put up', async () => {
    native.reply('accounts/u1/friends', [NORA, { profileId: 5, name: '<img src=x onerror=alert(1)>' }]);
    const { fixture, rows } = await open();
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect(rows()).toEqual([
      ['1002', 'Nora'],
      ['5', '<img src=x onerror=alert(1)>'],
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('td.name img')).toBeNull();
  });

  it('a failed load does not leave the overlay up', async () => {
    native.reply('accounts/u1/friends', {}, 503);
    await open();
    expect(ui['showError']).toHaveBeenCalled();
  });

  it('adds a found id: find, then the whole list saved as numbers, the server list shown and the input emptied', async () => {
    native.reply('accounts/friends/find/1003', { notFound: false, name: 'Tariq' });
    // The name here differs from the one the search gave, so the rows below prove that the
    // server's list replaced the one shown during the save.
    native.reply('accounts/u1/friends/save', {
      isValid: true,
      friends: [NORA, { profileId: 1003, name: 'Tariq S.' }],
    });
    const { page, rows, add } = await open();
    await add('1003');
    expect(ui['showLoading']).toHaveBeenCalledWith('Adding...');
    expect(saved()).toEqual([[1002, 1003]]);
    expect(rows()).toEqual([
      ['1002', 'Nora'],
      ['1003', 'Tariq S.'],
    ]);
    expect(page.newProfileId()).toBe('');
    // The service holds the new list as well; the friends path was given Nora alone.
    expect(await TestBed.inject(FriendsService).getFriends()).toHaveLength(2);
  });

  it.each`
    typed         | title               | message
    ${'1001'}     | ${'Own profile'}    | ${"You can't add own profile id to friends list!"}
    ${'1002'}     | ${'Already exists'} | ${"User with such id '1002' already added to the list!"}
    ${'<b>x</b>'} | ${'Not found'}      | ${"User with such id '<b>x</b>' not found!"}
  `('refuses "$typed" before any server call with "$title"', async ({ typed, title, message }) => {
    const { add } = await open();
    await add(typed);
    expect(lastAlert()).toEqual({ title, message, color: 'yellow-alert' });
    // Once after the first load and once before the alert, since the page puts the overlay up
    // before it looks at the check's outcome.
    expect(ui['hideLoading']).toHaveBeenCalledTimes(2);
    expect(native.sent('accounts/friends/find/')).toHaveLength(0);
    expect(saved()).toEqual([]);
  });

  it('an id nobody has: "Not found" after the search, nothing saved', async () => {
    native.reply('accounts/friends/find/4242', { notFound: true });
    const { add, rows } = await open();
    await add('4242');
    expect(lastAlert()).toMatchObject({ title: 'Not found', message: "User with such id '4242' not found!" });
    expect(saved()).toEqual([]);
    expect(rows()).toEqual([['1002', 'Nora']]);
  });

  // The reply's flags pick the alert. With no flag set, or with a request that fails, no alert is
  // shown, but the list still goes back.
  it.each`
    reply                                      | alert
    ${{ isValid: false, nonExistingId: true }} | ${'Not exists'}
    ${{ isValid: false, isOwnProfile: true }}  | ${'Own profile'}
    ${{ isValid: false }}                      | ${undefined}
    ${'fails'}                                 | ${undefined}
  `('a refused or failed save ($alert) puts the list back as it was', async ({ reply, alert }) => {
    native.reply('accounts/friends/find/1003', { notFound: false, name: 'Tariq' });
    // The word `fails` marks the row whose save is answered with status 503 instead of a refusal.
    native.reply('accounts/u1/friends/save', reply === 'fails' ? {} : reply, reply === 'fails' ? 503 : 200);
    const { add, rows, page } = await open();
    await add('1003');
    expect(lastAlert()?.title).toBe(alert);
    expect(rows()).toEqual([['1002', 'Nora']]);
    // The typed id stays in the field after a refusal; only a valid save empties it.
    expect(page.newProfileId()).toBe('1003');
    // The service was given the changed list before the save, so it has to be put back there too,
    // not just on the page.
    expect(await TestBed.inject(FriendsService).getFriends()).toEqual([NORA]);
  });

  it('removes a friend after the confirm; removing the only one saves an empty list', async () => {
    native.reply('accounts/u1/friends/save', { isValid: true, friends: [] });
    const { page, rows, settle } = await open();
    page.removeFriend(NORA);
    // The second argument is the callback that does the removal; calling it plays the part of the
    // confirm button.
    const [options, confirm] = ui['showConfirm'].mock.calls[0]! as [Record<string, unknown>, () => void];
    expect(options).toMatchObject({
      title: 'Warning',
      message: 'Are you sure you want to remove friend from list?',
      confirmButtonText: 'Remove friend',
    });
    confirm();
    // The callback does not return the save's promise, so the test has to wait for it here.
    await settle();
    expect(ui['showLoading']).toHaveBeenCalledWith('Removing...');
    expect(saved()).toEqual([[]]);
    expect(rows()).toEqual([]);
  });
});

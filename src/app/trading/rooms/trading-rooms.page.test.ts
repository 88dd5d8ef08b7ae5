/*
 * Runs the rooms page against the injected `TradingService` and a fake native HTTP adapter, so a
 * test sets server replies by path and reads back the requests sent. `open()` creates the page and
 * waits for the room list; the tests then call the page's methods directly and compare the
 * rendered rows, the recorded selection events and the calls on the `UIService` stub. Replies for
 * a path must be registered before the action that requests it.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import { recordEvents } from '../../../testing/events';
import { settle } from '../../../testing/fake-hub';
import type { FakeNativeHttp } from '../../../testing/fake-platform';
import { TradingRoomsPage } from './trading-rooms.page';

/**
 * The second room has id 3, so a mix-up of list position and id would show: `ROOMS[1]` must be
 * requested as room 3.
 */
const ROOMS = [
  { id: 1, name: 'Beginners Corner', description: 'Trade with new players', imageId: 1 },
  { id: 3, name: 'Legends Lounge', description: 'For experienced traders', imageId: 3 },
];

describe('TradingRoomsPage', () => {
  let native: FakeNativeHttp;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showAlert: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
    // The base address and the account id are parts of the request paths, and the third switch
    // sends requests through the adapter that is faked here. All are set before the page makes its
    // first request.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u1');
    env.set('UseNativeHttp', true);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    // The default list for every test; one that needs the request to fail registers another reply
    // for the path before `open()`.
    native.reply('tradings/rooms', ROOMS);
    // Recording starts before the page exists, so an event published during its first load is
    // caught as well.
    published = recordEvents(TestBed.inject(EventsService), [AppEvents.TradingRoomSelected]);
  });

  // The first `detectChanges()` runs `ngOnInit` and so starts the load. The waits let the reply
  // and the promise steps behind it finish, and the second `detectChanges()` renders the rows.
  async function open(selectedRoom: number) {
    const fixture = TestBed.createComponent(TradingRoomsPage);
    fixture.componentRef.setInput('selectedRoom', selectedRoom);
    fixture.detectChanges();
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    // Each row is flattened to a line such as "Legends Lounge: Exit (selected)", so one comparison
    // covers name, button and highlight.
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.room')].map(
        (row) =>
          `${row.querySelector('.room-name')?.textContent?.trim()}: ${row.querySelector('ion-button')?.textContent?.trim()}${row.classList.contains('selected') ? ' (selected)' : ''}`,
      );
    const refresh = async () => {
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, rows, refresh };
  }

  it.each([
    ['no room', 0, ['Beginners Corner: Select', 'Legends Lounge: Select']],
    ['the room entered', 3, ['Beginners Corner: Select', 'Legends Lounge: Exit (selected)']],
  ])('opened with %s marks only that room', async (_name, selected, rows) => {
    const page = await open(selected);
    expect(page.rows()).toEqual(rows);
    expect(published).toEqual([]);
    expect(ui['hideLoading']).toHaveBeenCalled();
  });

  it('drops a room the server no longer has at once', async () => {
    // Neither room has id 9, so the load itself publishes null without any tap.
    const page = await open(9);
    expect(published).toEqual([[AppEvents.TradingRoomSelected, null]]);
    expect(page.rows().some((row) => row.includes('selected'))).toBe(false);
  });

  it('enters a room the server admits the account to, in place of the one before', async () => {
    const { page, rows, refresh } = await open(1);
    // A null reply means admission.
    native.reply('tradings/rooms/3/enter/u1', null);
    await page.selectRoom(ROOMS[1]);
    await refresh();
    expect(published).toEqual([[AppEvents.TradingRoomSelected, ROOMS[1]]]);
    expect(rows()).toEqual(['Beginners Corner: Select', 'Legends Lounge: Exit (selected)']);
    // The query string is cut off, which leaves just the path to compare.
    expect(native.sent('enter/u1').map((r) => r.url.split('?')[0])).toEqual([
      'https://game.example/v22/api/tradings/rooms/3/enter/u1',
    ]);
  });

  it('shows a refusal as the server wrote it and keeps the room entered before', async () => {
    const { page, rows, refresh } = await open(1);
    // A reply with text in it is a refusal, although the request itself succeeds.
    native.reply('tradings/rooms/3/enter/u1', 'You need level 20 to enter this room.');
    await page.selectRoom(ROOMS[1]);
    await refresh();
    expect(ui['showAlert']).toHaveBeenCalledWith({
      title: "Can't enter the room",
      message: 'You need level 20 to enter this room.',
      color: 'yellow-alert',
    });
    expect(published).toEqual([]);
    // Room 1 stays chosen because the page changes its choice only after admission.
    expect(rows()[0]).toBe('Beginners Corner: Exit (selected)');
  });

  it('leaves the room without asking the server', async () => {
    const { page, rows, refresh } = await open(3);
    page.exitRoom();
    await refresh();
    expect(published).toEqual([[AppEvents.TradingRoomSelected, null]]);
    expect(rows().every((row) => row.endsWith('Select'))).toBe(true);
    expect(native.sent('enter/u1')).toHaveLength(0);
  });

  it.each([
    ['the rooms', 'tradings/rooms', 'list'],
    ['an entry', 'tradings/rooms/3/enter/u1', 'entry'],
  ])('hands a failed request for %s to the error alert and changes nothing', async (_name, path, kind) => {
    // The list is requested inside `open()`, so its failure is registered first; the entry is
    // requested by `selectRoom()`, so its failure can wait until the page is open.
    if (kind === 'list') native.reply(path, {}, 500);
    const { page } = await open(0);
    if (kind === 'entry') {
      native.reply(path, {}, 500);
      await page.selectRoom(ROOMS[1]);
    }
    expect(ui['showError']).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(published).toEqual([]);
  });
});

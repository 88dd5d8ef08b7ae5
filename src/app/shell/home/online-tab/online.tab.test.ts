/*
 * Renders the Online tab with its account and app services replaced by stubs and checks the labels
 * in the resulting DOM. The event service is the real one, so the tests publish state events the
 * way other features do and see the tab react. Each test sets the outcome of the tournament states
 * read before it creates the component, because the constructor starts that read.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import type { TournamentStates } from '../../../core/app/app.models';
import { AppService } from '../../../core/app/app.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { OnlineTab } from './online.tab';

/**
 * The template writes `&nbsp;`, which reaches `textContent` as this character, so the expected
 * strings must contain it too.
 */
const NBSP = '\u00a0';
/**
 * The topics the tab listens to; the last test compares their handler counts before and after the
 * component's life.
 */
const TOPICS = [
  AppEvents.WeekendLeagueStateUpdated,
  AppEvents.AssociationStateUpdated,
  AppEvents.AccountInfoUpdate,
];

describe('OnlineTab', () => {
  let getTournamentStates: ReturnType<typeof vi.fn>;
  let info: { qualificationPoints: number; requiredQualificationPoints: number };

  beforeEach(() => {
    getTournamentStates = vi.fn();
    // The stub hands out this very object, so a test can change a field later and the component
    // reads the new value on its next look.
    info = { qualificationPoints: 400, requiredQualificationPoints: 1000 };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { getTournamentStates } },
        { provide: AccountService, useValue: { info } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(OnlineTab);
    // Lets the states read settle and the view render before anything is queried.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const label = (name: string) => element.querySelector<HTMLElement>(`.online-label.${name}`);
    // Plain white space collapses; the no-break spaces are part of the labels.
    const text = (name: string) =>
      label(name)
        ?.textContent?.replace(/[ \t\n]+/g, ' ')
        .replace(/^ | $/g, '') ?? null;
    // The fixture is returned so that a test can wait for another render or destroy the component.
    return { fixture, label, text };
  }

  it('shows the labels of the tournament states read when it is created', async () => {
    const states: TournamentStates = {
      weekendLeague: { isQualified: false, schedule: { state: 0, timestampString: '1d 6h' } },
      association: { nextIn: '2d 3h', endsIn: '' },
    };
    getTournamentStates.mockResolvedValue(states);
    const { label, text } = await open();

    expect(text('qualification')).toBe('Not qualified');
    expect(label('qualification')?.classList).toContain('coral');
    expect(text('points')).toBe(`400 / 1000${NBSP}`);
    expect(label('points')?.querySelector('img')?.getAttribute('src')).toBe('assets/images/xp.png');
    expect(text('schedule')).toBe(`${NBSP}Starts in 1d 6h`);
    expect(label('schedule')?.querySelector('ion-icon')?.getAttribute('name')).toBe('stopwatch-outline');
    expect(text('association')).toBe(`${NBSP}starts in 2d 3h`);
    // The whole class list is compared, which also proves that `green` is absent while no
    // tournament runs.
    expect([...(label('association')?.classList ?? [])]).toEqual(['online-label', 'association', 'yellow']);
  });

  it('follows the state events and the account info afterwards', async () => {
    getTournamentStates.mockResolvedValue({ weekendLeague: null, association: null });
    const { fixture, label, text } = await open();
    // Null here means the element isn't rendered at all; an empty label would give an empty
    // string.
    expect([text('qualification'), text('schedule'), text('association')]).toEqual([null, null, null]);

    const events = TestBed.inject(EventsService);
    events.publish(AppEvents.WeekendLeagueStateUpdated, {
      isQualified: true,
      schedule: { state: 2, timestampString: '' },
    });
    events.publish(AppEvents.AssociationStateUpdated, { nextIn: '2d', endsIn: '4h' });
    // Changed before the event, which carries no payload: the handler reads the points from the
    // account info. The 0 also shows that zero is displayed as a value.
    info.qualificationPoints = 0;
    events.publish(AppEvents.AccountInfoUpdate);
    await fixture.whenStable();

    expect(text('qualification')).toBe('Qualified');
    expect(label('qualification')?.classList).toContain('green');
    expect(text('schedule')).toBe(`${NBSP}Calculating rewards`);
    expect(text('points')).toBe(`0 / 1000${NBSP}`);
    expect(text('association')).toBe(`active tournament ${NBSP}starts in 2d`);
    // The two colors are independent: `yellow` comes from the coming start, `green` from the
    // running tournament, and with both times set both apply.
    expect(label('association')?.classList).toContain('yellow');
    expect(label('association')?.classList).toContain('green');
  });

  it('keeps the labels hidden when the states cannot be read, and lets go of its handlers', async () => {
    const events = TestBed.inject(EventsService);
    // Counted before the component exists, so the final comparison holds even if something else
    // listens to the same topics.
    const before = TOPICS.map((topic) => events.handlerCount(topic));
    getTournamentStates.mockRejectedValue(new HttpError(500, 'down'));
    const { fixture, text } = await open();

    expect([text('qualification'), text('schedule'), text('association')]).toEqual([null, null, null]);
    // The points come from the account info, not from the failed read, so they show regardless.
    expect(text('points')).toBe(`400 / 1000${NBSP}`);
    fixture.destroy();
    expect(TOPICS.map((topic) => events.handlerCount(topic))).toEqual(before);
  });
});

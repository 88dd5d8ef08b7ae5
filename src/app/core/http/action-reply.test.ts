/*
 * Tests what becomes of an action's reply: one that fits is returned, one that came but cannot be
 * read is announced and fails as unsettled, and another failure passes through untouched. The
 * first suite counts announcements with a subscriber. The second publishes them by hand and counts
 * how often a bare component rereads, before and after it is destroyed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as v from 'valibot';

import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { ActionReplies, rereadWhenUnsettled } from './action-reply';
import { HttpError, UnreadableReplyError, UnsettledActionError } from './http-error';

const Balance = v.looseObject({ coins: v.number() });

describe('ActionReplies', () => {
  let actions: ActionReplies;
  let unsettled: number;

  beforeEach(() => {
    actions = TestBed.inject(ActionReplies);
    unsettled = 0;
    TestBed.inject(EventsService).subscribe(AppEvents.ActionUnsettled, () => unsettled++);
  });

  it('hands on a reply that fits, announcing nothing', async () => {
    await expect(actions.check(Balance, Promise.resolve({ coins: 5 }))).resolves.toEqual({ coins: 5 });
    expect(unsettled).toBe(0);
  });

  // The replies are functions so that the rejected promise is made inside its own test; made with
  // the table, it would reject before anything handled it.
  it.each([
    ['a reply that does not fit', () => Promise.resolve({ coins: 'many' })],
    ['a list for a record', () => Promise.resolve([{ coins: 5 }])],
    ['a success that is not JSON', () => Promise.reject(new UnreadableReplyError('not JSON', '<html>'))],
  ])('%s may have been applied: it is announced and fails as unsettled', async (_name, reply) => {
    // Catching turns the failure into a value that several assertions can examine. If `check`
    // resolved instead, the value would be the reply and the first assertion would fail.
    const failure = await actions.check(Balance, reply()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnsettledActionError);
    expect(failure).toMatchObject({ status: 0 });
    expect(unsettled).toBe(1);
  });

  it.each([
    ['a refusal', new HttpError(409, 'done already')],
    ['no connection', new HttpError(0, 'offline')],
  ])('%s reaches the caller unchanged, announcing nothing', async (_name, error) => {
    // `toBe` asks for the same error object, so a wrapped copy would not pass.
    await expect(actions.check(Balance, Promise.reject(error))).rejects.toBe(error);
    expect(unsettled).toBe(0);
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {
  reads = 0;

  constructor() {
    rereadWhenUnsettled(() => this.reads++);
  }
}

describe('rereadWhenUnsettled', () => {
  it('reads the screen again at each unsettled action while the screen lives', () => {
    const events = TestBed.inject(EventsService);
    const fixture = TestBed.createComponent(Screen);
    events.publish(AppEvents.ActionUnsettled);
    events.publish(AppEvents.ActionUnsettled);
    expect(fixture.componentInstance.reads).toBe(2);
    fixture.destroy();
    events.publish(AppEvents.ActionUnsettled);
    expect(fixture.componentInstance.reads).toBe(2);
    // The count shows that the handler is really removed, not merely silent.
    expect(events.handlerCount(AppEvents.ActionUnsettled)).toBe(0);
  });
});

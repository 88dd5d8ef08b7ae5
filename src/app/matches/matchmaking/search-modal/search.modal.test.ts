/*
 * Drives the search modal through the two sources that move its stage, the app events and the
 * progress signal, and reads back the heading and stop button it renders. The tests open the modal
 * through one helper and compare either what it shows or the events it publishes. The events
 * service and application state come from the same TestBed as the modal, so what a test publishes
 * or sets reaches the component.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { ApplicationState } from '../../../core/state/application-state';
import { recordEvents } from '../../../../testing/events';
import { SearchModalPage, type SearchProgress } from './search.modal';

describe('SearchModalPage', () => {
  // A test that passes its own progress signal can set it later and move the open modal; the
  // default suits tests driven by events.
  function open(
    text: string,
    progress = signal<SearchProgress>({ stage: 'initializing', exitOffered: false }),
  ) {
    const fixture = TestBed.createComponent(SearchModalPage);
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('progress', progress);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Change detection runs first because the DOM is stale after an event or a signal change. A
    // missing element reads as undefined, so ['CONNECTING', undefined] means no stop button.
    const shown = () => {
      fixture.detectChanges();
      return [
        element.querySelector('.search-state')?.textContent,
        element.querySelector('.stop-search')?.textContent,
      ];
    };
    return { fixture, element, shown };
  }

  it('goes from "INITIALIZING" to the text with "Stop Searching", then to "CONNECTING" for good', () => {
    const events = TestBed.inject(EventsService);
    const { shown } = open('Waiting');
    expect(shown()).toEqual(['INITIALIZING', undefined]);
    // Connecting means nothing before the search is under way.
    events.publish(AppEvents.SearchConnecting);
    expect(shown()).toEqual(['INITIALIZING', undefined]);
    events.publish(AppEvents.SearchInitialized);
    expect(shown()).toEqual(['Waiting', 'Stop Searching']);
    events.publish(AppEvents.SearchConnecting);
    // This late report finds the heard stage past 'initializing', so it is ignored.
    events.publish(AppEvents.SearchInitialized);
    expect(shown()).toEqual(['CONNECTING', undefined]);
  });

  it('"Stop Searching" asks for the stop unless a Search is in flight', () => {
    const events = TestBed.inject(EventsService);
    const requesting = TestBed.inject(ApplicationState).SearchRequesting;
    const published = recordEvents(events, [AppEvents.StopSearch]);
    const { element, shown } = open('Searching');
    events.publish(AppEvents.SearchInitialized);
    // Renders the searching stage; before that the stop button is not in the DOM to query.
    shown();
    const stop = element.querySelector<HTMLElement>('.stop-search')!;
    requesting.set(true);
    stop.click();
    expect(published).toEqual([]);
    requesting.set(false);
    stop.click();
    expect(published).toEqual([[AppEvents.StopSearch]]);
  });

  it('shows what the page tells it: the stop of an unjoined search, a search under way before it opened', () => {
    const progress = signal<SearchProgress>({ stage: 'initializing', exitOffered: false });
    const { shown } = open('Searching', progress);
    progress.set({ stage: 'initializing', exitOffered: true });
    expect(shown()).toEqual(['INITIALIZING', 'Stop Searching']);
    // With no event published, the heard stage is still index 0, so the told 'connecting', index
    // 2, wins.
    progress.set({ stage: 'connecting', exitOffered: false });
    expect(shown()).toEqual(['CONNECTING', undefined]);
  });

  it('drops its subscriptions and clears the in-flight mark when it closes', () => {
    const events = TestBed.inject(EventsService);
    const requesting = TestBed.inject(ApplicationState).SearchRequesting;
    const { fixture } = open('Searching');
    requesting.set(true);
    // Destroying must lower the mark, or stop() would stay silent in a later modal.
    fixture.destroy();
    expect(events.handlerCount(AppEvents.SearchInitialized)).toBe(0);
    expect(events.handlerCount(AppEvents.SearchConnecting)).toBe(0);
    expect(requesting()).toBe(false);
  });
});

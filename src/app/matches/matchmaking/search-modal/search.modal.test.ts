import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { ApplicationState } from '../../../core/state/application-state';
import { recordEvents } from '../../../../testing/events';
import { SearchModalPage } from './search.modal';

describe('SearchModalPage', () => {
  function open(text: string, exitOffered = signal(false)) {
    const fixture = TestBed.createComponent(SearchModalPage);
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('exitOffered', exitOffered);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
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
    events.publish(AppEvents.SearchInitialized);
    expect(shown()).toEqual(['CONNECTING', undefined]);
  });

  it('"Stop Searching" asks for the stop unless a Search is in flight', () => {
    const events = TestBed.inject(EventsService);
    const requesting = TestBed.inject(ApplicationState).SearchRequesting;
    const published = recordEvents(events, [AppEvents.StopSearch]);
    const { element, shown } = open('Searching');
    events.publish(AppEvents.SearchInitialized);
    shown();
    const stop = element.querySelector<HTMLElement>('.stop-search')!;
    requesting.set(true);
    stop.click();
    expect(published).toEqual([]);
    requesting.set(false);
    stop.click();
    expect(published).toEqual([[AppEvents.StopSearch]]);
  });

  it('offers the stop while initializing once the page says the search was not joined', () => {
    const exitOffered = signal(false);
    const { shown } = open('Searching', exitOffered);
    exitOffered.set(true);
    expect(shown()).toEqual(['INITIALIZING', 'Stop Searching']);
  });

  it('drops its subscriptions and clears the in-flight mark when it closes', () => {
    const events = TestBed.inject(EventsService);
    const requesting = TestBed.inject(ApplicationState).SearchRequesting;
    const { fixture } = open('Searching');
    requesting.set(true);
    fixture.destroy();
    expect(events.handlerCount(AppEvents.SearchInitialized)).toBe(0);
    expect(events.handlerCount(AppEvents.SearchConnecting)).toBe(0);
    expect(requesting()).toBe(false);
  });
});

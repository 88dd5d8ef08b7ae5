/*
 * Renders two back buttons in one host, one with an empty default address and one without, and
 * reads the property back from their elements.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BackButtonComponent } from './back-button.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent],
  template: `<ion-back-button class="shown" defaultHref="" /><ion-back-button class="plain" />`,
})
class Host {}

describe('BackButtonComponent', () => {
  it('hands an empty default address to the element, which then always shows it', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector<HTMLIonBackButtonElement>('.shown')!.defaultHref).toBe('');
    // With no input bound the effect writes nothing. A plain truthiness check there would also
    // skip '' and break the expectation above.
    expect(page.querySelector<HTMLIonBackButtonElement>('.plain')!.defaultHref).toBeUndefined();
    expect(customElements.get('ion-back-button')).toBeDefined();
  });
});

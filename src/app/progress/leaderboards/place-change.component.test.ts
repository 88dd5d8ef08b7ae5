/*
 * Renders the cell through TestBed and checks its DOM for a loss, a gain and no change. The input
 * is set before the first detectChanges, which draws the template.
 */
import { TestBed } from '@angular/core/testing';

import { PlaceChangeComponent } from './place-change.component';

describe('PlaceChangeComponent', () => {
  // The cell reads as its arrow, a space, then the number of places.
  it.each([
    [-3, 'down', 'arrow-down', ' 3'],
    [2, 'up', 'arrow-up', ' 2'],
  ])('a change of %s shows the %s marker', (value, direction, icon, text) => {
    const fixture = TestBed.createComponent(PlaceChangeComponent);
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    const cell = (fixture.nativeElement as HTMLElement).querySelector('.place-change')!;
    expect(cell.classList).toContain(direction);
    expect((cell.firstElementChild as HTMLIonIconElement).name).toBe(icon);
    // The leading space is the template's own, and -3 shows as 3 because the arrow carries the
    // sign.
    expect(cell.textContent).toBe(text);
  });

  it('a change of 0 leaves the cell empty', () => {
    const fixture = TestBed.createComponent(PlaceChangeComponent);
    fixture.componentRef.setInput('value', 0);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('');
  });
});

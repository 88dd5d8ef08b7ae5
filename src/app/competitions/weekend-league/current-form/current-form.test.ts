/*
 * Tests the form row twice: the digit conversion on its own, then the component inside a small
 * host whose signal feeds the input, as a parent would.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CurrentFormComponent } from './current-form.component';
import { formMarks } from './form-marks';

describe('the form row', () => {
  // The digits are reversed and then padded in front: 321 becomes 0, 0, 1, 2, 3 and reads nnldw.
  // Digits without a mark, such as 9 and 4, count as no result.
  it.each([
    ['a number', 321, 'nnldw'],
    ['its decimal text', '321', 'nnldw'],
    ['no match yet', 0, 'nnnnn'],
    ['five results', 32131, 'lwldw'],
    ['six results, all shown', 321321, 'ldwldw'],
    ['an unknown digit', 3941, 'nlnnw'],
  ])('%s (%j) shows %s, the newest result last', (_name, form, letters) => {
    expect(
      formMarks(form)
        .map((mark) => mark.letter)
        .join(''),
    ).toBe(letters);
  });

  it('colours each result and keeps the marks shown while no form comes', async () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [CurrentFormComponent],
      template: `<current-form [data]="form()" />`,
    })
    class Host {
      readonly form = signal<unknown>(undefined);
    }
    const fixture = TestBed.createComponent(Host);
    // Gives letter and result class for each mark; a neutral one has no class and reads `n:`.
    const marks = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.mark')].map(
        (mark) => `${mark.textContent}:${mark.className.replace('mark', '').trim()}`,
      );
    await fixture.whenStable();
    expect(marks()).toEqual([]);

    fixture.componentInstance.form.set(123);
    await fixture.whenStable();
    expect(marks()).toEqual(['n:', 'n:', 'w:win', 'd:draw', 'l:lose']);

    // A null after a real value must not clear the row.
    fixture.componentInstance.form.set(null);
    await fixture.whenStable();
    expect(marks()).toEqual(['n:', 'n:', 'w:win', 'd:draw', 'l:lose']);
  });
});

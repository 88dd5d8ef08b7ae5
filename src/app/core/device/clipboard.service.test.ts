/*
 * Runs the copy against a fake execCommand placed on the document, so each test decides what the
 * web view answers. The checks cover both the returned boolean and the page afterwards, where no
 * textarea may remain whether the command succeeds, is refused, throws or is absent.
 */
import { TestBed } from '@angular/core/testing';

import { ClipboardService } from './clipboard.service';

describe('ClipboardService', () => {
  let clipboard: ClipboardService;
  let execCommand: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    clipboard = TestBed.inject(ClipboardService);
    execCommand = vi.fn();
    // Configurable, because afterEach and the last test delete the property, and deleting a
    // non-configurable one throws in strict mode.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  });

  afterEach(() => {
    delete (document as { execCommand?: unknown }).execCommand;
  });

  it('copies from a selected, read-only field out of sight and removes it', () => {
    // The field is in the page only while the command runs, so the fake has to capture its state;
    // after copy returns there is nothing left to inspect.
    let seen: { value: string; readOnly: boolean; left: string; selected: string } | undefined;
    execCommand.mockImplementation((command: string) => {
      const field = document.body.querySelector('textarea')!;
      seen = {
        value: field.value,
        readOnly: field.readOnly,
        left: field.style.left,
        selected: field.value.slice(field.selectionStart, field.selectionEnd),
      };
      return command === 'copy';
    });
    expect(clipboard.copy('TRADE-42')).toBe(true);
    expect(seen).toEqual({ value: 'TRADE-42', readOnly: true, left: '-9999px', selected: 'TRADE-42' });
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['refuses the command', () => false],
    [
      'throws',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('answers false and leaves no field when the web view %s', (_, behaviour) => {
    execCommand.mockImplementation(behaviour);
    expect(clipboard.copy('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false where the web view has no copy command', () => {
    // Where the document then has no such function, calling it throws a TypeError, which copy
    // turns into false.
    delete (document as { execCommand?: unknown }).execCommand;
    expect(clipboard.copy('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

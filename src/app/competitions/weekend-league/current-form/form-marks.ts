/** One result of the form row: its letter and the style class that colours it (none for no result). */
export interface FormMark {
  letter: 'w' | 'd' | 'l' | 'n';
  cssClass: 'win' | 'draw' | 'lose' | null;
}

const SHOWN_RESULTS = 5;

const MARKS: Readonly<Record<string, FormMark>> = {
  '3': { letter: 'w', cssClass: 'win' },
  '2': { letter: 'd', cssClass: 'draw' },
  '1': { letter: 'l', cssClass: 'lose' },
};
const NO_RESULT: FormMark = { letter: 'n', cssClass: null };

/**
 * The marks of a form value (a number, or its decimal text, one digit a result, the newest first):
 * the oldest result first, filled up to five with "no result" in front; a longer form shows every
 * digit.
 */
export function formMarks(form: unknown): FormMark[] {
  const digits = String(form).split('').reverse();
  while (digits.length < SHOWN_RESULTS) {
    digits.unshift('0');
  }
  return digits.map((digit) => MARKS[digit] ?? NO_RESULT);
}

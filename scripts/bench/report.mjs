// The benchmark's printed report: one titled table per scenario, columns aligned.

/**
 * A section of the report: a title, a table (`columns` and `rows` of cells) and notes under it.
 * Cells are printed as given; columns of numbers are right-aligned.
 */
export function formatSection({ title, columns, rows, notes = [] }) {
  const cells = [columns, ...rows].map((row) => row.map((cell) => String(cell ?? '')));
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i]?.length ?? 0)));
  const numeric = columns.map((_, i) => rows.length > 0 && rows.every((row) => isNumeric(row[i])));
  const line = (row) =>
    row
      .map((cell, i) => (numeric[i] ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [
    title,
    '='.repeat(title.length),
    line(cells[0]),
    rule,
    ...cells.slice(1).map(line),
    ...notes,
    '',
  ].join('\n');
}

// A number, a list of numbers, or "-" for none.
const NUMERIC = /^(-|[+-]?\d+(\.\d+)?%?( [+-]?\d+(\.\d+)?%?)*)$/;

function isNumeric(cell) {
  return typeof cell === 'number' || (typeof cell === 'string' && NUMERIC.test(cell));
}

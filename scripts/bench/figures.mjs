// The figures benchmarks hand to `npm run bench`: picked out of their output, then set in one table.
import { RESULT_PREFIX } from './support.mjs';

/**
 * A reader of a script's output in chunks as they arrive: `push` returns the lines to show (a result line is kept,
 * not shown; one that does not parse is shown as it is), `end` the rest; `figures` holds what was kept.
 */
export function figureReader() {
  const figures = [];
  let rest = '';
  const sort = (lines) =>
    lines.filter((line) => {
      if (!line.startsWith(RESULT_PREFIX)) return true;
      try {
        figures.push(JSON.parse(line.slice(RESULT_PREFIX.length)));
        return false;
      } catch {
        return true;
      }
    });
  return {
    figures,
    push(chunk) {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      return sort(lines);
    },
    end() {
      const last = rest;
      rest = '';
      return last ? sort([last]) : [];
    },
  };
}

const cell = (v) => String(v ?? '').replace(/\|/g, '\\|');
const met = (m) => (m === null || m === undefined ? '–' : m ? 'met' : 'NOT met');

/** The Markdown table of `rows`, headed by the date and the machine. */
export function figuresTable(rows, { date, machine }) {
  const head = ['Figure', 'Value', 'Reference', 'Ratio', 'Target', 'Met'];
  const line = (r) => [r.figure, r.value, r.reference, Number.isFinite(r.ratio) ? r.ratio.toFixed(2) : '–', r.target || '–', met(r.met)];
  return [
    `Figures of ${date} on ${machine}`,
    '',
    `| ${head.join(' | ')} |`,
    `|${head.map(() => ' --- ').join('|')}|`,
    ...rows.map((r) => `| ${line(r).map(cell).join(' | ')} |`),
  ].join('\n');
}

/*
 * Checks how benchmark output becomes a table of figures. A figureReader takes the output in
 * chunks, collects the JSON after RESULT_PREFIX in its figures list and returns the remaining
 * lines for display. Its end call hands over whatever is left without a closing newline.
 * figuresTable then turns such figures into Markdown text.
 */
import { describe, expect, it } from 'vitest';
import { figureReader, figuresTable } from './bench/figures.mjs';
import { RESULT_PREFIX } from './bench/support.mjs';

const figure = { figure: 'search', value: '10.50 ms', reference: 'plain scan 15.20 ms', ratio: 0.69, target: '<= 16 ms', met: true };
const line = RESULT_PREFIX + JSON.stringify(figure);

describe('figureReader', () => {
  it('keeps result lines, also split across chunks, and shows every other line', () => {
    const r = figureReader();
    // The first chunk stops 20 characters into the result line, so the reader must hold that piece
    // until the rest and its newline arrive.
    const cut = 20;
    const shown = [...r.push(`text, warm: 10 ms\n${line.slice(0, cut)}`), ...r.push(`${line.slice(cut)}\nlast line`), ...r.end()];
    expect(shown).toEqual(['text, warm: 10 ms', 'last line']);
    expect(r.figures).toEqual([figure]);
  });

  it.each([
    ['a result line that does not parse', `${RESULT_PREFIX}{"figure":`],
    ['the prefix inside a line', `note: ${line}`],
  ])('shows %s as it is', (_name, text) => {
    const r = figureReader();
    expect([...r.push(`${text}\n`), ...r.end()]).toEqual([text]);
    expect(r.figures).toEqual([]);
  });

  it('keeps a result line that ends the output without a newline', () => {
    const r = figureReader();
    // No newline ever comes, so the line is complete only at end(); nothing is shown because it
    // parses as a figure.
    expect([...r.push(line), ...r.end()]).toEqual([]);
    expect(r.figures).toEqual([figure]);
  });
});

describe('figuresTable', () => {
  it('sets one row per figure under the date and machine, with met, not met and no target', () => {
    // The rows cover the formatting: 2.3456 is rounded to 2.35, a null ratio, empty target and
    // null met become dashes, an empty reference stays blank, and the bar in a name is escaped so
    // that it does not split the cell.
    const table = figuresTable(
      [figure, { ...figure, figure: 'bytes', ratio: 2.3456, met: false }, { figure: 'a | b', value: '1', reference: '', ratio: null, target: '', met: null }],
      { date: '2027-01-01', machine: 'test box' },
    );
    expect(table.split('\n')).toEqual([
      'Figures of 2027-01-01 on test box',
      '',
      '| Figure | Value | Reference | Ratio | Target | Met |',
      '| --- | --- | --- | --- | --- | --- |',
      '| search | 10.50 ms | plain scan 15.20 ms | 0.69 | <= 16 ms | met |',
      '| bytes | 10.50 ms | plain scan 15.20 ms | 2.35 | <= 16 ms | NOT met |',
      '| a \\| b | 1 |  | – | – | – |',
    ]);
  });
});

/*
 * Checks the progress bar's geometry and the reading of the card's answer. The drawing runs
 * against a recording pen, so the order, colours and sizes of its calls can be compared without a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { drawProgress, filledWidth, type ProgressPen } from './progress';
import { readClubcard } from '../payloads';

function pen() {
  const calls: Array<[string, ...unknown[]]> = [];
  const p: ProgressPen = {
    fillStyle: '',
    clearRect: (...args: number[]) => { calls.push(['clear', ...args]); },
    // The colour is noted at the moment of the call, which shows that it was set before the fill.
    fillRect: (...args: number[]) => { calls.push(['fill', p.fillStyle, ...args]); },
  };
  return { p, calls };
}

describe('the progress drawing', () => {
  it('draws the grey track from 20 to 480 at 67, 16 high, then the filled part in the given colour', () => {
    const { p, calls } = pen();
    drawProgress(p, 50, '#2f6fdf');
    expect(calls).toEqual([['clear', 0, 0, 500, 150], ['fill', '#d8d8d8', 20, 67, 460, 16], ['fill', '#2f6fdf', 20, 67, 230, 16]]);
  });

  // The track is 460 wide, so 25 per cent gives 115; values outside 0 to 100 are clamped, and NaN
  // counts as 0.
  it.each([[0, 0], [100, 460], [150, 460], [-5, 0], [Number.NaN, 0], [25, 115]])('%d per cent fills %d', (progress, width) => {
    expect(filledWidth(progress)).toBe(width);
  });

  it('draws only the track at nought', () => {
    const { p, calls } = pen();
    drawProgress(p, 0, '#000');
    // The two calls are the clearing and the track.
    expect(calls).toHaveLength(2);
  });
});

describe('the club card answer', () => {
  it('keeps a cover and a badge over http(s) only, and tells a member without a level', () => {
    const card = readClubcard({
      page_title: 'Club', progress: '140',
      clubcard_data: { cover: 'javascript:alert(1)', behind: null, terms: '<p>t</p>' },
      user: { fname: 'Marko', lname: 'K', badge: 'https://builder.test/b.png', badgename: null, note: '' },
    });
    // The text "140" is read as a number and limited to 100.
    expect(card.clubcard_data).toMatchObject({ cover: null, behind: null, progress: 100 });
    expect(card.user).toMatchObject({ badge: 'https://builder.test/b.png', badgename: null, note: null });
  });
});

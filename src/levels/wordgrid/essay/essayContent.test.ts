/*
 * Checks the essay texts as data, with no game booted. Each member's text is parsed into placed
 * cells once, and the typos and decoys filtered from them feed the checks on fit, count and
 * leftover markup.
 */
import { describe, expect, it } from 'vitest';
import { ESSAY_MEMBERS, ESSAY_TYPOS } from './essayMembers.js';
import { cellCentre, essayCells, SHEET_H, SHEET_W } from './essayPrefab.js';
import { ESSAY_COLUMNS, ESSAY_ROWS, ESSAY_TEXTS, parseLine } from './essayTexts.js';

describe.each(ESSAY_MEMBERS)('the essay of $view', (m) => {
  const text = ESSAY_TEXTS[m.view];
  const cells = essayCells(m.view);
  const typos = cells.filter((c) => c.kind === 'typo');
  const decoys = cells.filter((c) => c.kind === 'decoy');

  it('fits the sheet: at most the rows and columns it has, every character inside it', () => {
    expect(text.lines.length).toBeLessThanOrEqual(ESSAY_ROWS);
    for (const line of text.lines) expect(parseLine(line).length).toBeLessThanOrEqual(ESSAY_COLUMNS);
    for (const c of cells) {
      const at = cellCentre(c.row, c.col);
      expect(at.x).toBeGreaterThan(0);
      expect(at.x).toBeLessThan(SHEET_W);
      // Needs no lower bound: rows start at 1 below the title, so the smallest centre is 30 + 64 +
      // 32 = 126.
      expect(at.y).toBeLessThan(SHEET_H);
    }
  });

  it(`has ${ESSAY_TYPOS} wrongly written characters, each a real character standing for another, and some wrong spots`, () => {
    expect(typos).toHaveLength(ESSAY_TYPOS);
    for (const t of typos) {
      expect(t.meant).toBeDefined();
      expect(t.char).not.toBe(t.meant);
      expect(t.char).toMatch(/\p{Script=Han}/u);
    }
    expect(decoys.length).toBeGreaterThan(0);
    // A full-width space here would put a spot where the player sees nothing.
    for (const c of [...typos, ...decoys]) expect(c.char).not.toBe('　');
  });

  it('reads as one text: no markup left over after parsing', () => {
    for (const c of cells) expect(c.char).not.toMatch(/[[\]{}|]/);
  });
});

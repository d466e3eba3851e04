/*
 * Pins down `wrapText` in two ways: against hand-written lines with every character one unit wide,
 * and against a slower reference wrapper that measures each candidate line whole. The second
 * comparison uses a made-up font with kerning, because there the width of a line differs from the
 * sum of its pieces, which `wrapText` adds up while it is clear of the edge. A last test counts
 * the characters handed to each measure, so the saving is checked without timing anything.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './text.js';

/** Every character one unit wide, so widths are lengths. */
const measure = (s: string) => [...s].length;

describe('wrapText', () => {
  it.each([
    { what: 'CJK breaks between any two characters', text: '一二三四五六七', width: 3, want: ['一二三', '四五六', '七'] },
    { what: 'words break at spaces, and the spaces are dropped', text: 'ab cd ef', width: 5, want: ['ab cd', 'ef'] },
    { what: 'a word longer than the line is cut', text: 'abcdefg', width: 3, want: ['abc', 'def', 'g'] },
    { what: 'closing punctuation stays at the end of the line', text: '一二三。四', width: 3, want: ['一二三。', '四'] },
    { what: 'an opening moves down with what it opens', text: '一二「三四', width: 3, want: ['一二', '「三四'] },
    { what: 'latin among CJK keeps its words', text: '你好hello世界', width: 6, want: ['你好', 'hello世', '界'] },
    { what: 'line breaks in the text stay', text: 'ab\ncd', width: 10, want: ['ab', 'cd'] },
    { what: 'text that fits is one line', text: '一二三', width: 3, want: ['一二三'] },
  ])('$what', ({ text, width, want }) => {
    expect(wrapText(text, width, measure)).toEqual(want);
  });
});

/** The rule as measuring every line whole states it: the reference the wrapping must match. */
function wrapMeasuringWhole(text: string, width: number, measure: (s: string) => number): string[] {
  // These sets and the token pattern repeat those of text.ts by hand; a change to the breaking
  // rules there has to be made here too, or the comparisons fail.
  const NO_START = new Set([...'，。、！？；：）」』】》〉〕…—,.!?;:)]}%']);
  const NO_END = new Set([...'（「『【《〈〔([{']);
  const tokens = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]|\s+|[^\s\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]+/g;
  const out: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    let wrapped = false;
    const flush = () => {
      wrapped = true;
      let carry = '';
      // Stopping at one character leaves something to push even when the line is all openings.
      // With '一二「' and a width of 3, '三' does not fit: '一二' is pushed and '「' starts the next
      // line.
      while (line.length > 1 && NO_END.has(line[line.length - 1])) {
        carry = line[line.length - 1] + carry;
        line = line.slice(0, -1);
      }
      out.push(line.trimEnd());
      line = carry;
    };
    for (const tok of para.match(tokens) ?? []) {
      const space = /^\s+$/.test(tok);
      // Only after a break: spaces that open a paragraph are kept as its indent.
      if (space && wrapped && !line) continue;
      if (measure(line + tok) <= width) { line += tok; continue; }
      if (space) { flush(); continue; }
      // This may overrun the width: '一二三。' is 4 units on a line of 3.
      if (line.trim() && tok.length === 1 && NO_START.has(tok)) { line += tok; continue; }
      if (line.trim()) flush();
      if (measure(line + tok) <= width) { line += tok; continue; }
      for (const ch of tok) {
        // An empty line takes any character, so one wider than `width` still gets placed.
        if (line && measure(line + ch) > width) flush();
        line += ch;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

describe('wrapText on a font with kerning and widths of its own', () => {
  // Widths by character, and pairs drawn closer: what a real font's sums of pieces get a little wrong.
  const WIDTH: Record<string, number> = { i: 4, l: 4, ' ': 5, W: 15, m: 14, '，': 16, '。': 16 };
  // Pairs across a token boundary, such as 'o ' at +1.5 and ' T' at -0.5, make summed widths err
  // in both directions.
  const KERN: Record<string, number> = { AV: -2.5, VA: -2.5, To: -2, Te: -1.5, 'o,': -1, ' T': -0.5, 'e ': -0.5, 'o ': 1.5, ' A': 1, ' i': 0.5 };
  const kerned = (counted: { chars: number }) => (s: string) => {
    const chars = [...s];
    counted.chars += chars.length;
    let w = 0;
    for (let i = 0; i < chars.length; i++) {
      w += WIDTH[chars[i]] ?? (/[\u2E80-\u9FFF]/.test(chars[i]) ? 16 : 9);
      if (i > 0) w += KERN[chars[i - 1] + chars[i]] ?? 0;
    }
    return w;
  };
  const LEGAL = '本游戏的全部内容仅供娱乐，请合理安排游戏时间，注意休息，保护视力。抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。'.repeat(3);
  const LATIN = 'To AVAV Te To, VAVA Te illicit Wm To, AV Te '.repeat(8);

  it.each([
    ['a long CJK paragraph', LEGAL, 300],
    ['a long CJK paragraph, narrow', LEGAL, 50],
    ['kerned latin words', LATIN, 120],
    ['kerned latin words at widths by the pixel', LATIN, 97],
    ['latin and CJK mixed, with breaks', `${LATIN.slice(0, 90)}\n${LEGAL.slice(0, 60)}AVAVAVAVAVAVAVAVAVAV`, 140],
    ['a word longer than the line', 'AVAVAVAVAVAVAVAVAVAVAVAVAVAVAVAVAVAV', 40],
  ])('breaks %s where measuring each line whole would', (_what, text, width) => {
    // Twelve neighbouring widths move the edge across different characters, where a wrong estimate
    // would change a break.
    for (let w = width; w < width + 12; w++) expect(wrapText(text, w, kerned({ chars: 0 }))).toEqual(wrapMeasuringWhole(text, w, kerned({ chars: 0 })));
  });

  it('measures a long CJK paragraph in a small part of what measuring every prefix of its lines takes', () => {
    const fast = { chars: 0 };
    const whole = { chars: 0 };
    wrapText(LEGAL, 600, kerned(fast));
    wrapMeasuringWhole(LEGAL, 600, kerned(whole));
    // At 16 units a character, a line of 600 holds 37, so the reference measures prefixes of 1 to
    // 38 characters for each full line.
    expect(fast.chars * 4).toBeLessThan(whole.chars);
  });
});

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

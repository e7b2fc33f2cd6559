/*
 * Checks two pure helpers: where a key press moves within a group of choices, and what the
 * document is called for a screen title.
 */
import { moveTarget } from '@/components/choiceGroup';
import { documentTitle } from '@/components/titleBar';

describe('moveTarget', () => {
  // Columns are case name, current index, move, item count and expected index; from 2 of 3 items,
  // a step on wraps to 0.
  it.each<[string, number, Parameters<typeof moveTarget>[1], number, number]>([
    ['a step on', 0, 1, 3, 1],
    ['a step back', 2, -1, 3, 1],
    ['on past the last item, round to the first', 2, 1, 3, 0],
    ['back past the first item, round to the last', 0, -1, 3, 2],
    ['Home', 2, 'first', 3, 0],
    ['End', 0, 'last', 3, 2],
  ])('%s', (_, from, move, count, to) => {
    expect(moveTarget(from, move, count)).toBe(to);
  });
});

describe('documentTitle', () => {
  it.each([
    ['查询结果', '查询结果 - Ternfold'],
    ['Ternfold', 'Ternfold'],
  ])('%s names the document %s', (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });
});

/*
 * Checks that image lists are accepted whole or not at all, and that titles are cut by fixed
 * character counts from each group's first path. An empty list is a valid result, distinct from
 * null.
 */
import { describe, expect, it } from 'vitest';
import { imageGroupTitles, readImageLists } from './attachments';

/**
 * The folder (14 characters) and the stamp with its underscore (13) make the 27 that are cut off.
 * `n` must be one digit, since the suffix cut is six characters, as in "_1.png".
 */
const page = (name: string, n: number) => `upload/revice/202411050930_${name}_${n}.png`;

describe('attachment image lists', () => {
  it.each([
    ['the empty text', '', null],
    ['blanks', '  ', null],
    ['no value', undefined, null],
    ['a number', 3, null],
    ['a list given as data, not as text', [['a']], null],
    ['text that is not JSON', "[['a']]", null],
    ['a group that is not a list', '[["a"],"b"]', null],
    ['a path that is not a text', '[["a", 1]]', null],
    ['an object', '{"0":["a"]}', null],
    ['code', 'alert(1)', null],
    ['an empty list', '[]', []],
    ['groups of paths', '[["a","b"],[],["c"]]', [['a', 'b'], [], ['c']]],
  ])('%s', (_, value, expected) => {
    expect(readImageLists(value)).toEqual(expected);
  });

  it('titles each group by its first page; a group without a title keeps its place', () => {
    const lists = [
      [page('冬季安全生产工作通知', 1), page('冬季安全生产工作通知', 2)],
      [],
      ['short.png'],
      [page('值班安排表', 1)],
    ];
    expect(imageGroupTitles(lists)).toEqual(['冬季安全生产工作通知', '附件2', '附件3', '值班安排表']);
  });
});

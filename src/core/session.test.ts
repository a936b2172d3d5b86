/*
 * Checks how session values are read, compared and cut, which sign-in answers are accepted, and
 * what a sign-in leaves in storage. The reading tests put raw strings into storage and read a
 * snapshot back; the sign-in tests vary one well-formed answer, then write it out.
 */
import { describe, expect, it } from 'vitest';
import { credentials } from '../platform/credentials';
import { getItem, setItem } from '../platform/storage';
import {
  isGovernmentOffice,
  isLeader,
  readSession,
  readSignInAnswer,
  sameNumber,
  text,
  wholeText,
  writeSession,
} from './session';

describe('reading the session', () => {
  it('reads absent keys and broken JSON as empty values', () => {
    setItem('admin', '{broken');
    const session = readSession();
    expect(session.kouling).toBe('');
    // The parse error is caught and gives an empty array, while versionmessage, which need not be
    // a list, falls back to an empty string.
    expect(session.admin).toEqual([]);
    expect(session.versionmessage).toBe('');
  });

  it.each([
    ['1', 1, true],
    [1, 1, true],
    [' 1 ', 1, true],
    ['01', 1, true],
    ['', 0, false],
    [null, 0, false],
    ['1a', 1, false],
  ])('sameNumber(%j, %d) is %s', (value, expected, result) => {
    // The empty string is the delicate row: Number('') is 0, so without the blank check it would
    // equal 0.
    expect(sameNumber(value, expected)).toBe(result);
  });

  it.each([
    ['20,000 characters', 'a'.repeat(20_000), 'a'.repeat(20_000)],
    ['20,001 characters', 'a'.repeat(20_001), `${'a'.repeat(20_000)}...`],
    ['a pair split at the cut', `${'a'.repeat(19_999)}😀b`, `${'a'.repeat(19_999)}...`],
    ['a megabyte', '题'.repeat(1_000_000), `${'题'.repeat(20_000)}...`],
  ])('shows an answer text of %s cut at 20,000', (_, value, shown) => {
    // The 😀 takes two UTF-16 units, at indexes 19,999 and 20,000, so a plain cut at 20,000 would
    // keep half of it; the whole pair is dropped instead.
    expect(text(value)).toBe(shown);
    expect(wholeText(value)).toBe(value);
  });

  it('treats a unit id given as the text "1" as the government office', () => {
    setItem('company', JSON.stringify(['1', '区人民政府办公室']));
    setItem('admin', JSON.stringify([5, '张三', '138', '', 0, 1, '', '1']));
    expect(isGovernmentOffice(readSession())).toBe(true);
    expect(isLeader(readSession())).toBe(true);
  });
});

describe('the sign-in answer', () => {
  const arrays = {
    admin: [7, '李四', '13800000007', 'pw', 3, 1, 'a@b', 0, 'upload/sign/7.png'],
    company: [2, '区教育局'],
    job: [],
    controller: [],
    comdep: [41, '办公室'],
  };

  // The valid arrays are spread first, so the keys after them win and a row breaks just one thing.
  // The slice leaves 8 admin entries where 9 are needed.
  it.each([
    ['expired', { ...arrays, message: -1 }],
    ['expired as text', { ...arrays, message: '-1' }],
    ['no token', { ...arrays, message: null }],
    ['a missing array', { ...arrays, message: 't', comdep: undefined }],
    ['an array given as text', { ...arrays, message: 't', job: '[]' }],
    ['an empty admin', { ...arrays, message: 't', admin: [] }],
    ['an admin without the signature position', { ...arrays, message: 't', admin: arrays.admin.slice(0, 8) }],
    ['a company without its name', { ...arrays, message: 't', company: [2] }],
    ['a department without its name', { ...arrays, message: 't', comdep: [41] }],
  ])('is refused when %s', (_, body) => {
    expect(readSignInAnswer(body)).toBeNull();
  });

  it('is written with admin [3] emptied and the password in the credential store only', async () => {
    const answer = readSignInAnswer({ ...arrays, message: 'tok' })!;
    await writeSession(answer, 'pw');
    expect(getItem('kouling')).toBe('tok');
    expect(getItem('phone')).toBe('13800000007');
    expect(getItem('dwId')).toBe('2');
    expect(getItem('depId')).toBe('41');
    expect(JSON.parse(getItem('admin')!)).toEqual([
      7,
      '李四',
      '13800000007',
      '',
      3,
      1,
      'a@b',
      0,
      'upload/sign/7.png',
    ]);
    expect(await credentials.get('psw')).toBe('pw');
    // This compares whole stored values, so a password inside the admin JSON would not show here;
    // the array check above covers position 3.
    expect(Object.values(localStorage)).not.toContain('pw');
  });
});

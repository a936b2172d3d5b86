/*
 * Covers how the settings object is built from parsed content and how the date limit follows from
 * it. `parseSettings` is pure, while `pickerMaxDate` reads the settings held by the module, so
 * `useSettings` has to run before it.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings, pickerMaxDate, SettingsError, useSettings } from './config';

const ORIGIN = 'https://oa.example.test';

describe('parseSettings', () => {
  it('derives every root from the page origin by default', () => {
    const s = parseSettings({}, ORIGIN);
    expect([s.fwqurl, s.fwqurl1, s.imgurl, s.imgurl1]).toEqual([
      'https://oa.example.test/',
      'https://oa.example.test/',
      'https://oa.example.test/OaSystem/',
      'https://oa.example.test/OaSystem/',
    ]);
    expect(s.directorAccount).toBe(52);
    expect(s.leaderRoster).toHaveLength(12);
  });

  it('derives the other roots from a given server root', () => {
    const s = parseSettings({ fwqurl: 'http://10.0.0.5:8080/' }, ORIGIN);
    expect(s.fwqurl1).toBe('http://10.0.0.5:8080/');
    expect(s.imgurl).toBe('http://10.0.0.5:8080/OaSystem/');
  });

  // Each row breaks one rule, and a single bad value rejects the whole object. The script root
  // ends in "/" on purpose: it parses as a URL and would pass the slash check, so the scheme check
  // is what refuses it.
  it.each([
    ['a list', []],
    ['an unknown key', { fwqurl2: 'x' }],
    ['a root without the slash', { fwqurl: 'https://a.test' }],
    ['a root of another scheme', { fwqurl: 'javascript:alert(1)//' }],
    ['a relative root', { fwqurl: '/OaSystem/' }],
    ['a number given as text', { directorAccount: '52' }],
    ['a bad date', { latestPickerDate: '2025/02/01' }],
    ['a roster name with a quote', { leaderRoster: ["王'建国"] }],
    ['a roster name with a comma', { leaderRoster: ['王,建国'] }],
    ['an empty roster', { leaderRoster: [] }],
    ['an advert site that is no web address', { advertSite: 'javascript:alert(1)' }],
  ])('refuses %s as a whole', (_, raw) => {
    expect(() => parseSettings(raw, ORIGIN)).toThrow(SettingsError);
  });
});

describe('pickerMaxDate', () => {
  it.each([
    ['2025-02-01', '2024-12-31', '2025-02-01'],
    ['2025-02-01', '2025-02-01', '2025-02-01'],
    ['2025-02-01', '2027-01-01', undefined],
  ])('latest %s on %s gives %s', (latest, today, expected) => {
    useSettings(parseSettings({ latestPickerDate: latest }, ORIGIN));
    // Without a zone the text is read as local time, matching the local date parts in `todayText`;
    // a bare date would be read as UTC and could fall on the day before. The limit still holds on
    // its own day and goes only on the day after.
    expect(pickerMaxDate(new Date(`${today}T12:00:00`))).toBe(expected);
  });
});

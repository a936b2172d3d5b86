/*
 * Checks that times are written in the deployment's zone, using one instant whose date differs
 * between UTC and Asia/Shanghai, first through `officeTime` itself and then through an item's time
 * and an upload's stored path.
 */
import { describe, expect, it } from 'vitest';
import { itemTime } from './oaSup/records';
import { officeTime } from './time';
import { UploadStore } from './uploads';

// 16:30 UTC on New Year's Day is half past midnight of the next day in Asia/Shanghai.
const AT = new Date('2027-01-01T16:30:05Z');

describe("the deployment's clock face", () => {
  // The second pattern has two spaces, which must survive because only the tokens are replaced.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2027-01-02 00:30:05'],
    ['YYYY-MM-DD  HH:mm', '2027-01-02  00:30'],
    ['YYYYMMDDHHmmss', '20270102003005'],
  ])('writes %s as %s, whatever the machine’s zone', (pattern, text) => {
    expect(officeTime(pattern, AT)).toBe(text);
  });

  it('stamps the records and the stored paths with it', () => {
    expect(itemTime(AT)).toBe('2027-01-02 00:30');
    expect(new UploadStore().store('a.pdf', Buffer.from('x'), AT)).toBe('upload/file/20270102003005_a.pdf');
  });
});

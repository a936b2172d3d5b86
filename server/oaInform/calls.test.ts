import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, INFORM } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { informOf, itemOf } from './records';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, `webOaInMa!${name}`, fields);

const I = 'oaInformation.';
const list = (id: number, page: number, title = '', claimed = id) =>
  call('getInMaList', id, {
    page: String(page),
    [`${I}oaAdmin.admId`]: String(claimed),
    [`${I}matState`]: '0',
    [`${I}matTitle`]: title,
  });
const rows = (answer: Record<string, unknown>) => answer.message as unknown[][];

describe('information item calls', () => {
  it("lists the signed-in sender's live items by page and title, whatever id the request names", async () => {
    const first = rows(await list(ACCOUNTS.informationStaff, 0));
    expect(first).toHaveLength(15);
    expect(first[0]).toEqual([
      INFORM.pushed,
      expect.any(String),
      '2025-04-08 09:30:00',
      '区人民政府办公室',
      1,
    ]);
    expect(first.slice(1).every((row) => row[4] === 0)).toBe(true);
    expect(rows(await list(ACCOUNTS.informationStaff, 15))).toHaveLength(2);
    expect(rows(await list(ACCOUNTS.informationStaff, 0, '防汛')).map((r) => r[0])).toEqual([INFORM.twoPdfs]);
    const asOther = rows(await list(ACCOUNTS.unitStaff, 0, '', ACCOUNTS.informationStaff));
    expect(asOther.map((r) => [r[0], r[3], r[4]])).toEqual([
      [7019, '区教育局', 0],
      [INFORM.unitStaffItem, '区教育局', 1],
    ]);
  });

  it.each([
    ['the sender', ACCOUNTS.informationStaff, INFORM.pushed, 1],
    ['a person it was pushed to', ACCOUNTS.townStaff, INFORM.pushed, 1],
    ["a colleague of the sender's unit", ACCOUNTS.officeStaff, INFORM.twoPdfs, 1],
    ['anyone else', ACCOUNTS.townStaff, INFORM.twoPdfs, 0],
    ['an unknown item', ACCOUNTS.informationStaff, 1, 0],
  ])('reads an item for %s: message %s', async (_, reader, id, message) => {
    const answer = await call('getInMaInfo', reader, { [`${I}matId`]: String(id) });
    expect(answer.message).toBe(message);
    if (message === 1) expect(Object.keys(answer)).toContain('mat_wordFile');
    else expect(answer).toEqual({ message: 0 });
  });

  it('adds for the signed-in account, edits and deletes only for the sender', async () => {
    const added = await call('add', ACCOUNTS.unitStaff, {
      [`${I}oaAdmin.admId`]: String(ACCOUNTS.informationStaff),
      [`${I}matPdfFile`]: 'upload/file/20270101000000_a.pdf,,upload/file/20270101000001_b.pdf',
      [`${I}matWordFile`]: '',
      [`${I}matTitle`]: '  ',
      [`${I}matRemark`]: '备注',
    });
    const id = added.matId as number;
    expect(itemOf(server.state, id)).toMatchObject({
      admId: ACCOUNTS.unitStaff,
      title: '  ',
      pdfFile: 'upload/file/20270101000000_a.pdf,upload/file/20270101000001_b.pdf',
      wordFile: '',
    });

    const edit = { [`${I}matId`]: String(id), [`${I}matRemark`]: '改过' };
    expect((await call('update', ACCOUNTS.unitLeader, edit)).message).toBe('无权修改此信息');
    expect((await call('update', ACCOUNTS.unitLeader, { ...edit, [`${I}matState`]: '1' })).message).toBe(
      '无权修改此信息',
    );
    expect(itemOf(server.state, id)).toMatchObject({ remark: '备注', state: 0 });
    expect((await call('update', ACCOUNTS.unitStaff, edit)).message).toBe('修改成功');
    expect(itemOf(server.state, id)!.remark).toBe('改过');

    await call('update', ACCOUNTS.unitStaff, { [`${I}matId`]: String(id), [`${I}matState`]: '1' });
    expect(rows(await list(ACCOUNTS.unitStaff, 0)).map((r) => r[0])).not.toContain(id);
    expect((await call('getInMaInfo', ACCOUNTS.unitStaff, { [`${I}matId`]: String(id) })).message).toBe(0);
  });

  it('keeps every seeded attachment as a file the server serves', () => {
    const paths = informOf(server.state).items.flatMap((i) => `${i.pdfFile},${i.wordFile}`.split(','));
    const missing = paths.filter((p) => p !== '' && !existsSync(join(import.meta.dirname, '../files', p)));
    expect(missing).toEqual([]);
  });
});

import { ACCOUNTS, expect, openScreen, signIn, test } from './fixtures';

// A small phone, where 23 characters and "..." need more than the row's one line.
test.use({ viewport: { width: 320, height: 640 } });

test('a name the code already cut to 23 characters is shown whole, on more lines', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.unitLeader);
  // Wide capitals: wider than the row, whichever fonts the phone has.
  const name = 'WORKBOOK_MMWW_REVIEW_WORKFLOW_2027.pdf';
  const files = await openScreen(page, 'oaDoc/fw-file', {
    s_oldfile: [`upload/file/20270101000000_${name}`],
    r_sourcefile: [],
    r_shotnote: [],
  });
  const shown = files.locator('.file-row-name');
  await expect(shown).toHaveText(`${Array.from(name).slice(0, 23).join('')}...`);
  // Not cut a second time at the row's width.
  expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const lines = await shown.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
  });
  expect(lines).toBeGreaterThan(1);
});

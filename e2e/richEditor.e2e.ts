/*
 * Drives the rich-text editor on a bare page through the harness object that the page puts on
 * window. The page is opened anew before each test, so no test sees another's content. Commands go
 * over as strings of code, and varying markup passes through JSON.stringify so that its quotes
 * cannot end the string early. Formats are applied by real touches on the toolbar, because they
 * depend on the browser's own selection.
 */
import type { Page } from '@playwright/test';
import { BARE_ORIGIN, openBarePage } from './barePage';
import { expect, test } from './fixtures';
import { PNG_DATA } from '../src/test/markupFixtures';

/**
 * Only what follows the first comma of the data URL is base64: 'data:image/png;base64,AAAA' leaves
 * 'AAAA' to decode.
 */
const png = Buffer.from(PNG_DATA.slice(PNG_DATA.indexOf(',') + 1), 'base64');
const FILES = `${BARE_ORIGIN}/OaSystem/`;

test.use({ hasTouch: true });

/**
 * Touches the middle of the button by coordinates. This neither scrolls nor waits for the button
 * to be uncovered, so it must already be in view.
 */
async function tapTool(page: Page, label: string) {
  const box = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ page }) => {
  // The second path answers the relative src="x" of the hostile body, which the editor resolves
  // against the file root.
  await openBarePage(page, 'e2e/richEditor', 'harness', {
    '/OaSystem/upload/img/a.png': png,
    '/OaSystem/x': png,
  });
});

// Each tool tapped on the text of a first block, the selection kept through the tap.
const FORMATS: [string, string, string][] = [
  ['标题1', '<p>词语</p>', '<h1>词语</h1>'],
  ['标题2', '<p>词语</p>', '<h2>词语</h2>'],
  ['正文', '<h2>词语</h2>', '<p>词语</p>'],
  ['加粗', '<p>词语</p>', '<p><b>词语</b></p>'],
  ['斜体', '<p>词语</p>', '<p><i>词语</i></p>'],
  ['下划线', '<p>词语</p>', '<p><u>词语</u></p>'],
  ['代码块', '<p>词语</p>', '<pre>词语</pre>'],
  ['代码块', '<pre>词语</pre>', '<p>词语</p>'],
];

test('each tool writes its format on the selection it keeps', async ({ page }) => {
  // All rows run in one page. The selection is made after each load, since it is built on the
  // first block as it stands then; the message names the row that failed.
  for (const [label, loaded, expected] of FORMATS) {
    await page.evaluate(`window.harness.load(${JSON.stringify(loaded)})`);
    await page.evaluate('window.harness.selectFirstBlock()');
    await tapTool(page, label);
    expect(await page.evaluate('window.harness.html()'), `${label} on ${loaded}`).toBe(expected);
  }
});

test('empty it yields one empty paragraph; an empty heading stays', async ({ page }) => {
  expect(await page.evaluate('window.harness.html()')).toBe('<p><br></p>');
  await expect(page.locator('.rich-surface.empty')).toBeVisible();
  await page.evaluate(`window.harness.selectFirstBlock()`);
  await tapTool(page, '标题1');
  expect(await page.evaluate('window.harness.html()')).toBe('<h1><br></h1>');
});

test('a hostile body loaded or pasted comes out clean and runs nothing', async ({ page }) => {
  const hostile =
    '<p onclick="window.hit=1">a<img src="x" onerror="window.hit=1"><script>window.hit=1</script>' +
    '<a href="javascript:window.hit=1">l</a><img src="https://elsewhere.test/t.png"><iframe src="https://elsewhere.test/"></iframe></p>';
  const asked: string[] = [];
  // Listening starts before the load, so a request set off by the loading itself is caught too.
  page.on('request', (request) => asked.push(request.url()));
  await page.evaluate(`window.harness.load(${JSON.stringify(hostile)})`);
  // The handlers, the script, the foreign image and the iframe go, the link leaves only its text,
  // and the relative image gets its full address.
  expect(await page.evaluate('window.harness.html()')).toBe(`<p>a<img src="${FILES}x">l</p>`);
  await page.evaluate(`window.harness.load('<p>b</p>')`);
  await page.evaluate('window.harness.selectFirstBlock()');
  await page.evaluate(`window.harness.paste(${JSON.stringify(hostile)})`);
  const pasted = (await page.evaluate('window.harness.html()')) as string;
  // Pasting may leave other markup around the result, so here the wanted part is only looked for
  // within it.
  expect(pasted).toContain(`a<img src="${FILES}x">l`);
  expect(pasted).not.toMatch(/onclick|onerror|script|href|elsewhere|iframe/);
  // Looks at the live surface as well, since html() could leave out something that is still in the
  // page.
  expect(await page.evaluate('window.harness.surfaceHtml()')).not.toMatch(
    /onclick|onerror|script|href|elsewhere/,
  );
  // A handler that survived on the paragraph would run on this click and set the mark read next.
  await page.locator('.rich-surface').click();
  expect(await page.evaluate('window.harness.hit()')).toBeUndefined();
  expect(asked.filter((url) => url.includes('elsewhere'))).toEqual([]);
});

test('an image picked is uploaded and shown from the file root', async ({ page }) => {
  // The doubled slash belongs to the address the editor asks for; without it this route would not
  // match.
  await page.route(`${BARE_ORIGIN}//OaSystem/Upload.do`, (route) =>
    route.fulfill({ json: { code: 'upload/img/a.png' } }),
  );
  await page.evaluate(`window.harness.load('<p>词</p>')`);
  // The wait begins before the tap, as the event would otherwise be over by the time anyone
  // listened; it is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await tapTool(page, '图片');
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
  await page.evaluate('window.harness.settled()');
  // An image that failed to load has a natural width of 0, so 1 shows that the one-pixel picture
  // really arrived.
  await expect(page.locator('.rich-surface img')).toHaveJSProperty('naturalWidth', 1);
  expect(await page.evaluate('window.harness.html()')).toContain(`<img src="${FILES}upload/img/a.png">`);
});

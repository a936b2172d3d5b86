import { openBarePage, BARE_ORIGIN } from './barePage';
import { expect, test } from './fixtures';
import type { Harness } from './markup/harness';
import { PNG_DATA } from '../src/test/markupFixtures';

const png = Buffer.from(PNG_DATA.slice(PNG_DATA.indexOf(',') + 1), 'base64');

// The document formats of the sanitiser in Chromium's own parser: the same cases as the
// screen-side tests, drawn into a live page where an image would load and a handler could run.
test('the document formats draw what they keep and nothing runs or loads from elsewhere', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await openBarePage(page, 'e2e/markup', 'harness', {
    '/OaSystem/upload/doc/a%20b%231.png': png,
    '/OaSystem/upload/doc/x.jpg': png,
  });
  const results = await page.evaluate(() => (window as unknown as { harness: Harness }).harness.run());
  for (const [name, made, expected] of results) expect(made, name).toBe(expected);

  const images = await page.evaluate(() => (window as unknown as { harness: Harness }).harness.images());
  expect(images).toEqual([
    { src: `${BARE_ORIGIN}/OaSystem/upload/doc/a%20b%231.png`, loaded: true },
    { src: `${BARE_ORIGIN}/OaSystem/upload/doc/x.jpg`, loaded: true },
    { src: PNG_DATA, loaded: true },
  ]);
  await page.mouse.move(50, 50);
  expect(
    await page.evaluate(() => (window as unknown as { harness: Harness }).harness.hit()),
  ).toBeUndefined();
  expect(asked.filter((url) => !url.startsWith(BARE_ORIGIN) && !url.startsWith('data:'))).toEqual([]);
});

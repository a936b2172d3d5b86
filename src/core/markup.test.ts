/*
 * Feeds markup through the sanitiser in its three forms, as nodes, as text and as a lit directive,
 * and through the plain-line stripper. Expected values are exact strings, so an extra tag or
 * attribute fails a case. Payloads that would run script set `window.hit`, which has to stay
 * undefined. Cases that keep images set the test settings first, because image addresses are
 * resolved against the settings at the time of the call.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { documentMarkupCases } from '../test/markupFixtures';
import { useTestSettings } from '../test/windows';
import { formattedText, sanitisedMarkup, sanitisedMarkupText, strippedText } from './markup';

/** The fragment as markup, to compare what was built. */
function built(markup: unknown): string {
  // `innerHTML` escapes text when it serialises, so a text node "a < b" reads back as "a &lt; b"
  // in the expected values.
  const box = document.createElement('div');
  box.append(sanitisedMarkup(markup));
  return box.innerHTML;
}

describe('sanitisedMarkup', () => {
  // In the table case the HTML parser adds a `tbody`, which is not a kept tag; it is unwrapped, so
  // the row lands directly in the table again.
  it.each([
    [
      'keeps the allowed tags, without attributes',
      '<p class="x" style="color:red">a<b>b</b><br>c</p>',
      '<p>a<b>b</b><br>c</p>',
    ],
    ['drops a script and its code', 'x<script>window.hit = 1</script>y', 'xy'],
    ['drops an event attribute', '<span onclick="window.hit = 1">tap</span>', '<span>tap</span>'],
    ['keeps a link only as its text', '<a href="javascript:window.hit = 1">go</a>', 'go'],
    ['drops an image with its error handler', '<img src="x" onerror="window.hit = 1">after', 'after'],
    [
      'unwraps an unknown element inside a kept one',
      '<div><section><em>e</em></section></div>',
      '<div><em>e</em></div>',
    ],
    [
      'keeps a table and lists',
      '<table><tr><td>1</td></tr></table><ul><li>a</li></ul>',
      '<table><tr><td>1</td></tr></table><ul><li>a</li></ul>',
    ],
    ['drops style and iframe content', '<style>p{}</style><iframe srcdoc="<p>x</p>"></iframe>t', 't'],
    ['reads a plain text as text', 'a < b & c', 'a &lt; b &amp; c'],
    ['gives nothing for a value that is not text', 7, ''],
  ])('%s', (_, markup, expected) => {
    expect(built(markup)).toBe(expected);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('shows deep nesting as text past its limit, without losing it', () => {
    const deep = '<div>'.repeat(200) + 'deep' + '</div>'.repeat(200);
    const box = document.createElement('div');
    box.append(sanitisedMarkup(deep));
    expect(box.textContent).toBe('deep');
    // Elements are built at depths 0 to 63, which makes 64 divs; at depth 64 the remaining subtree
    // is reduced to its text, so "deep" survives.
    expect(box.querySelectorAll('div').length).toBeLessThanOrEqual(64);
  });

  it('keeps no heading, code or image without the document formats', () => {
    useTestSettings('http://files.test/');
    // The heading and the code block are unwrapped to "t" and "c", while the image has no text to
    // leave behind and vanishes.
    expect(built('<h1>t</h1><pre>c</pre><img src="upload/a.png">')).toBe('tc');
  });

  it('draws into a template and rebuilds when the value changes', () => {
    const box = document.createElement('div');
    render(html`<div>${formattedText('<b>one</b>')}</div>`, box);
    render(html`<div>${formattedText('<b>one</b>')}</div>`, box);
    expect(box.querySelectorAll('b')).toHaveLength(1);
    render(html`<div>${formattedText('<i>two</i>')}</div>`, box);
    expect(box.textContent).toBe('two');
    expect(box.querySelector('i')).not.toBeNull();
  });
});

describe('the document formats', () => {
  const files = 'http://files.test/OaSystem/';

  // Each fixture is checked in both output forms against one expected string, so the text writer
  // and the browser's serialisation of the built nodes have to agree.
  it.each(documentMarkupCases(files))('%s', (_, markup, expected) => {
    useTestSettings('http://files.test/');
    const box = document.createElement('div');
    box.append(sanitisedMarkup(markup, { document: true }));
    expect(sanitisedMarkupText(markup, { document: true })).toBe(expected);
    expect(box.innerHTML).toBe(expected);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('gives the same text form again when its own output goes through it', () => {
    useTestSettings('http://files.test/');
    for (const [, markup] of documentMarkupCases(files)) {
      const once = sanitisedMarkupText(markup, { document: true });
      // A second pass must change nothing: "&amp;" is parsed to "&" and escaped once more to
      // "&amp;", and a rebuilt image address has to be accepted and come out the same.
      expect(sanitisedMarkupText(once, { document: true })).toBe(once);
    }
  });

  it('rebuilds when only the formats change', () => {
    useTestSettings('http://files.test/');
    const box = document.createElement('div');
    render(html`${formattedText('<h1>h</h1>')}`, box);
    expect(box.querySelector('h1')).toBeNull();
    render(html`${formattedText('<h1>h</h1>', { document: true })}`, box);
    expect(box.querySelector('h1')).not.toBeNull();
  });
});

describe('strippedText', () => {
  // Tags go before references are decoded, so "&lt;img&gt;" ends as visible characters. In "a < b
  // <i>c</i>" the first run reaches from the lone "<" to the next ">", taking "b" with it and
  // leaving "a c". Script code stays here, because only the tags around it are cut. Decoding
  // happens once: "&amp;lt;" becomes "&lt;" and no more.
  it.each([
    ['<p>各单位：</p><p>请<b>按时</b>参加。</p>', '各单位：请按时参加。'],
    ['a < b', 'a < b'],
    ['a < b <i>c</i>', 'a c'],
    ['公文&amp;归档 &lt;img src=x onerror=alert(1)&gt;', '公文&归档 <img src=x onerror=alert(1)>'],
    ["<script>alert('x')</script>现<img src=x onerror=alert(1)>商请", "alert('x')现商请"],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    [null, ''],
  ])('%j reads %j', (body, shown) => {
    expect(strippedText(body)).toBe(shown);
  });
});

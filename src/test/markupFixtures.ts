/**
 * Markup of the document formats and what the sanitiser makes of it, as its text form, shared by
 * the screen-side tests (happy-dom) and the browser's (Chromium): `files` is the file root.
 * Hostile cases set `window.hit` or ask a foreign host if anything of them ran or loaded.
 */
export const PNG_DATA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export function documentMarkupCases(files: string): [string, string, string][] {
  return [
    [
      'keeps headings, strike, code, quotes, no attributes',
      '<h1 id="t">T</h1><h2 style="x">S</h2><p><s>old</s> <code>x&lt;y</code></p><pre class="c">a\n  b</pre><blockquote>q</blockquote>',
      '<h1>T</h1><h2>S</h2><p><s>old</s> <code>x&lt;y</code></p><pre>a\n  b</pre><blockquote>q</blockquote>',
    ],
    [
      'rebuilds a stored image path under the file root, alt as text',
      '<p><img src="upload/doc/a b#1.png" alt="图 &quot;1&quot;" width="9" onclick="window.hit = 1"></p>',
      `<p><img src="${files}upload/doc/a%20b%231.png" alt="图 &quot;1&quot;"></p>`,
    ],
    [
      'rebuilds an address under the file root without its query',
      `<img src="${files}upload/doc/x.jpg?admTel=1&amp;token=t">`,
      `<img src="${files}upload/doc/x.jpg">`,
    ],
    ['keeps a raster data image', `<img src="${PNG_DATA}">`, `<img src="${PNG_DATA}">`],
    [
      'drops an SVG data image, a remote image and an error handler',
      '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="><img src="https://elsewhere.test/track.png">' +
        '<img src="x/../../etc" onerror="window.hit = 1"><img src="/OaSystem/upload/a.png"><img>after',
      'after',
    ],
    [
      'keeps a link as text and runs nothing',
      '<a href="javascript:window.hit = 1">go</a><script>window.hit = 1</script><p onmouseover="window.hit = 1">p</p>',
      'go<p>p</p>',
    ],
    [
      'drops an image inside an unkept element, keeps the text',
      '<section><img src="javascript:window.hit=1">t<svg><image href="https://elsewhere.test/a.png"/></svg></section>',
      't',
    ],
    ['escapes text in the text form', '<p>a &lt;b&gt; &amp; "c"</p>', '<p>a &lt;b&gt; &amp; "c"</p>'],
    ['gives an empty paragraph as it is', '<p><br></p>', '<p><br></p>'],
  ];
}

import type { Settings } from '../core/config';

/**
 * The page's own policy (index.html) forbids inline and foreign script. Once the settings are
 * read, this second policy limits requests and images to the app's origin and the configured
 * server roots; a second policy can only narrow the first, never widen it.
 */
export function connectPolicy(value: Settings): string {
  const origins = [
    ...new Set([value.fwqurl, value.fwqurl1, value.imgurl, value.imgurl1].map((u) => new URL(u).origin)),
  ];
  const remote = origins.filter((origin) => origin !== location.origin).join(' ');
  const own = (extra: string) => `'self'${remote ? ` ${remote}` : ''}${extra}`;
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `connect-src ${own('')}`,
    `img-src ${own(' data: blob:')}`,
    `style-src 'self' 'unsafe-inline'`,
    // The advert card's frame shows the configured advert site only; the PDF viewer runs in a
    // frame of its own for the <embed> of a Blob the viewer has checked to be a PDF.
    `frame-src ${new URL(value.advertSite).origin} blob:`,
    `object-src blob:`,
  ].join('; ');
}

export function applyConnectPolicy(value: Settings): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = connectPolicy(value);
  document.head.append(meta);
}

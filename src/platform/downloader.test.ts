/*
 * Checks fetching, naming and saving a file without network or real waiting. The download tests
 * put a stub in place of the global fetch and step a fake clock through the retry interval, so
 * they can count tries at an exact millisecond. Naming is a plain table of address and header
 * pairs. Saving spies on the anchor click and the object URL calls, and runs its own fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DownloadStatus, downloadFile, fileNameOf, saveFile } from './downloader';

const ok = (body: string, headers: Record<string, string> = {}) =>
  new Response(body, { status: 200, headers });

describe('downloadFile', () => {
  beforeEach(() => vi.useFakeTimers());
  // Both are global changes: left in place, the fake clock or the stubbed fetch would leak into
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tries again after the interval on transport failures and server errors', async () => {
    // The answers are used up in order, one per try: a broken transfer, a 503, then the file.
    const fetchMock = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('network'))
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValueOnce(ok('%PDF-1.4'));
    vi.stubGlobal('fetch', fetchMock);
    const statuses: DownloadStatus[] = [];
    const pending = downloadFile(
      'http://oa.test/OaSystem/upload/abc/%E9%80%9A%E7%9F%A5.pdf?admTel=1&token=t',
      {
        retries: 3,
        retryIntervalMs: 10_000,
        onStatus: (s) => statuses.push(s),
      },
    );
    // One millisecond short of the interval, so a second try here would be too early. The async
    // form also lets pending promises run, which the rejected fetch needs before its wait can
    // begin.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    const result = await pending;
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // The check on ok narrows the union; a failed result makes the expression false, which fails
    // the comparison.
    expect(result.ok && (await result.blob.text())).toBe('%PDF-1.4');
    expect(result.ok && result.name).toBe('通知.pdf');
    // A retry is reported before its wait, so two failed tries give two entries.
    expect(statuses).toEqual(['started', 'retrying', 'retrying', 'done']);
  });

  it.each([
    ['200', () => ok('%PDF-1.4'), true, 0, 1],
    ['204', () => new Response(null, { status: 204 }), false, 204, 1],
    ['206', () => new Response('%PDF', { status: 206 }), false, 206, 1],
    ['404', () => new Response('', { status: 404 }), false, 404, 1],
    ['500', () => new Response('', { status: 500 }), false, 500, 2],
    ['no answer', () => Promise.reject(new TypeError('network')), false, 0, 2],
  ])('status %s: delivered %s, ends with %d after %d tries', async (_, answer, delivered, status, tries) => {
    // The factory runs once per try, since a Response body can be read only once.
    const fetchMock = vi.fn(answer);
    vi.stubGlobal('fetch', fetchMock);
    const pending = downloadFile('http://oa.test/a.pdf', { retries: 1, retryIntervalMs: 10_000 });
    // With one retry a single interval is enough; after a final answer such as 404 no wait is
    // pending and the time passes without effect.
    await vi.advanceTimersByTimeAsync(10_000);
    const result = await pending;
    expect(result.ok).toBe(delivered);
    // The 0 in the row for 200 is a filler, as a delivered result has no status.
    if (!result.ok) expect(result.status).toBe(status);
    expect(fetchMock).toHaveBeenCalledTimes(tries);
  });

  it('tries once by default', async () => {
    const fetchMock = vi.fn(async () => new Response('', { status: 503 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await downloadFile('http://oa.test/a.pdf')).toEqual({ ok: false, status: 503 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('stops waiting to retry when aborted', async () => {
    const fetchMock = vi.fn().mockRejectedValue(new TypeError('network'));
    vi.stubGlobal('fetch', fetchMock);
    const controller = new AbortController();
    const pending = downloadFile('http://oa.test/a.pdf', {
      retries: 5,
      retryIntervalMs: 10_000,
      signal: controller.signal,
    });
    // By now the first try has failed and the 10-second wait is running. The stub ignores the
    // signal, so the abort works through the wait alone, which ends without the clock moving on.
    await vi.advanceTimersByTimeAsync(100);
    controller.abort();
    expect(await pending).toEqual({ ok: false, status: 0 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['http://h/f/report.pdf?x=1', null, 'report.pdf'],
    ['http://h/f/x', 'attachment; filename="a b.doc"', 'a b.doc'],
    ['http://h/f/x', "attachment; filename*=UTF-8''%E9%99%84%E4%BB%B6.xls", '附件.xls'],
    ['http://h/f/x', 'attachment; filename="../../etc/passwd"', 'passwd'],
    ['http://h/f/', null, 'download'],
  ])('%s with %s is %s', (url, disposition, name) => {
    expect(fileNameOf(url, disposition)).toBe(name);
  });
});

describe('saveFile', () => {
  it('offers the file as a download of an opaque type and revokes the address later', async () => {
    vi.useFakeTimers();
    // The mocked click starts no real download, and its recorded context is the link, which is
    // never added to the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    saveFile(new Blob(['<script>1</script>'], { type: 'text/html' }), 'page.html');
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect(link.download).toBe('page.html');
    expect((created.mock.calls[0]![0] as Blob).type).toBe('application/octet-stream');
    expect(revoke).not.toHaveBeenCalled();
    // The address must live for the full 60 seconds, as the timer is due exactly then.
    vi.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledWith(link.href);
    vi.useRealTimers();
  });
});

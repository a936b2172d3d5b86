/*
 * Runs uploads and downloads over real HTTP against one server that both groups share. A typical
 * case posts a multipart form, takes the stored path from the answer's `code`, and fetches that
 * path again to compare bytes or headers. Uploads stay in the server's memory from case to case,
 * so assertions rest on the returned path or on a difference, not on an empty store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandIn } from './index';
import { MAX_UPLOAD_BYTES, safeFileName } from './uploads';

let server: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build on `server.url`.
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

function upload(name: string, content: string | Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('file', new Blob([content]), name);
  // The client's address: the root ends in "/", then "/OaSystem".
  return fetch(`${server.url}/OaSystem/Upload.do`, { method: 'POST', body: form });
}

async function stored(name: string, content = 'x'): Promise<string> {
  return ((await (await upload(name, content)).json()) as { code: string }).code;
}

describe('Upload.do', () => {
  it('answers a stored path whose first 27 characters drop to the name, and serves the file again', async () => {
    const code = await stored('请示 正文.pdf', '%PDF-1.4 demo');
    expect(code.slice(27)).toBe('请示 正文.pdf');
    const again = await fetch(`${server.url}OaSystem/${encodeURI(code)}`);
    expect(again.headers.get('content-type')).toBe('application/pdf');
    expect(await again.text()).toBe('%PDF-1.4 demo');
  });

  it('keeps two uploads of one name apart and keeps a path list readable', async () => {
    const first = await stored('a,b.doc', 'one');
    // Within the same second both uploads would get the same stamp; `store` then moves the time on
    // by 1000 ms until the path is free. The comma turns into an underscore because attachment
    // lists join paths with commas.
    const second = await stored('a,b.doc', 'two');
    expect(first).not.toBe(second);
    expect(first).not.toContain(',');
    expect(await (await fetch(`${server.url}OaSystem/${encodeURI(second)}`)).text()).toBe('two');
  });

  it('refuses a body without a file part', async () => {
    const form = new FormData();
    // A plain field has a name but no filename, so `fileParts` skips it and the call finds no
    // `file` part.
    form.append('other', 'x');
    const response = await fetch(`${server.url}/OaSystem/Upload.do`, { method: 'POST', body: form });
    expect(response.status).toBe(400);
  });

  it('refuses a file over the limit with 413 and stores nothing', async () => {
    const before = server.log.length;
    // One extra byte leaves the whole body below `MAX_UPLOAD_BODY`, so this exercises the call's
    // own size check, which returns before storing or printing.
    const response = await upload('big.pdf', new Uint8Array(MAX_UPLOAD_BYTES + 1));
    expect(response.status).toBe(413);
    expect(server.log.length).toBe(before + 1);
    // Exactly at the limit it is kept.
    expect((await upload('edge.pdf', new Uint8Array(MAX_UPLOAD_BYTES))).status).toBe(200);
  });

  // The form sends CR and LF as %0D and %0A, and `fileParts` decodes them before each becomes one
  // underscore. The long name has 304 characters: a limit of 120 less the 4 of `.pdf` leaves 116.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\fakepath\\报告.docx', '报告.docx'],
    ['a\u0000b\r\n\u202ec.pdf', 'a_b___c.pdf'],
    ['..', 'file'],
    [`${'长'.repeat(300)}.pdf`, `${'长'.repeat(116)}.pdf`],
  ])('keeps only a safe display part of %j', async (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    const code = await stored(name);
    expect(code).toMatch(/^upload\/file\/\d{14}_/);
    expect(code.slice(27)).toBe(safe);
  });
});

describe('stored files', () => {
  const safety = {
    'content-security-policy': "default-src 'none'; sandbox",
    'x-content-type-options': 'nosniff',
  };

  it.each([
    ['x.html', 'application/octet-stream'],
    ['x.HTM', 'application/octet-stream'],
    ['x.svg', 'application/octet-stream'],
    ['x.js', 'application/octet-stream'],
    ['x.xml', 'application/octet-stream'],
    ['x.pdf', 'application/pdf'],
    ['x.png', 'image/png'],
    ['x.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('serve an uploaded %s as %s, as a download that runs nothing', async (name, type) => {
    // Every row uploads the same script text, so the expected type can follow only from the
    // extension.
    const code = await stored(name, '<script>parent.stolen = localStorage.kouling</script>');
    const response = await fetch(`${server.url}OaSystem/${encodeURI(code)}`);
    expect(response.status).toBe(200);
    expect(Object.fromEntries(response.headers)).toMatchObject({ 'content-type': type, ...safety });
    const stamp = code.slice('upload/file/'.length, 27);
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="${stamp}${name}"; filename*=UTF-8''${stamp}${name}`,
    );
  });

  it('serve the fixture files alike, their names encoded for the header', async () => {
    const code = await stored('通知.pdf');
    const response = await fetch(`${server.url}OaSystem/${encodeURI(code)}`);
    const tail = code.slice('upload/file/'.length);
    // The stamp and its underscore are 15 ASCII characters and stay; 通 and 知 become one underscore
    // each in `filename`, while `filename*` carries them percent-encoded.
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="${tail.slice(0, 15)}__.pdf"; filename*=UTF-8''${encodeURIComponent(tail)}`,
    );
    const banner = await fetch(`${server.url}OaSystem/upload/banner/banner.png`);
    expect(Object.fromEntries(banner.headers)).toMatchObject({ 'content-type': 'image/png', ...safety });
  });
});

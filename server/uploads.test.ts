import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandIn } from './index';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

function upload(name: string, content: string) {
  const form = new FormData();
  form.append('file', new Blob([content]), name);
  // The client's address: the root ends in "/", then "/OaSystem".
  return fetch(`${server.url}/OaSystem/Upload.do`, { method: 'POST', body: form });
}

describe('Upload.do', () => {
  it('answers a stored path whose first 27 characters drop to the name, and serves the file again', async () => {
    const response = await upload('请示 正文.pdf', '%PDF-1.4 demo');
    expect(response.status).toBe(200);
    const { code } = (await response.json()) as { code: string };
    expect(code.slice(27)).toBe('请示 正文.pdf');
    const again = await fetch(`${server.url}OaSystem/${encodeURI(code)}`);
    expect(again.headers.get('content-type')).toBe('application/pdf');
    expect(await again.text()).toBe('%PDF-1.4 demo');
  });

  it('keeps two uploads of one name apart and keeps a path list readable', async () => {
    const first = ((await (await upload('a,b.doc', 'one')).json()) as { code: string }).code;
    const second = ((await (await upload('a,b.doc', 'two')).json()) as { code: string }).code;
    expect(first).not.toBe(second);
    expect(first).not.toContain(',');
    expect(await (await fetch(`${server.url}OaSystem/${encodeURI(second)}`)).text()).toBe('two');
  });

  it('refuses a body without a file part', async () => {
    const form = new FormData();
    form.append('other', 'x');
    const response = await fetch(`${server.url}/OaSystem/Upload.do`, { method: 'POST', body: form });
    expect(response.status).toBe(400);
  });
});

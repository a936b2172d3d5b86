import type { CallTable } from './calls';
import { officeTime } from './time';

/**
 * Files sent to the upload call, kept in memory for as long as the server runs and served again
 * under /OaSystem/<stored path>. A stored path is "upload/file/" + a 14-digit time + "_" (the 27
 * characters the client's display name drops) + the file's own name.
 */

export interface StoredUpload {
  name: string;
  body: Buffer;
}

/** The largest file the upload call keeps; a larger one is refused with 413 and not stored. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/** Room for the multipart framing around the largest file. */
export const MAX_UPLOAD_BODY = MAX_UPLOAD_BYTES + 64 * 1024;

const PREFIX = 'upload/file/';
/** Characters that would break a stored path in a URL or an attachment list apart. */
const UNSAFE_NAME_CHARS = /[/\\,?#%&;:*"'<>|\p{Cc}\p{Cf}]/gu;
/** Characters of the display part kept at most; the extension survives the cut. */
const MAX_NAME = 120;

const stamp = (at: Date) => officeTime('YYYYMMDDHHmmss', at);

/**
 * The display part of a stored path: the name's last path segment, without characters that
 * could break the path apart, no longer than `MAX_NAME` characters.
 */
export function safeFileName(name: string): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = last.replace(UNSAFE_NAME_CHARS, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return 'file';
  const chars = Array.from(cleaned);
  if (chars.length <= MAX_NAME) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 10 ? Array.from(cleaned.slice(dot)) : [];
  return [...chars.slice(0, MAX_NAME - ext.length), ...ext].join('');
}

export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();

  /** Keeps the file and answers its stored path; a path already taken moves a second on. */
  store(name: string, body: Buffer, now = new Date()): string {
    const safe = safeFileName(name);
    let at = now.getTime();
    let path = `${PREFIX}${stamp(new Date(at))}_${safe}`;
    while (this.files.has(path)) {
      at += 1000;
      path = `${PREFIX}${stamp(new Date(at))}_${safe}`;
    }
    this.files.set(path, { name: safe, body });
    return path;
  }

  /** The file of a stored path as a request names it (still percent-encoded), or undefined. */
  read(requested: string): StoredUpload | undefined {
    try {
      return this.files.get(decodeURIComponent(requested));
    } catch {
      return undefined;
    }
  }
}

export interface MultipartFile {
  field: string;
  fileName: string;
  body: Buffer;
}

/** The file parts of a multipart/form-data body; an unreadable body gives none. */
export function fileParts(contentTypeHeader: string | undefined, body: Buffer): MultipartFile[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!/^multipart\/form-data/i.test(contentTypeHeader ?? '') || !mark) return [];
  const delimiter = Buffer.from(`--${mark.trim()}`);
  const parts: MultipartFile[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the bytes, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
      const field = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      if (field !== undefined && fileName !== undefined) {
        parts.push({
          field,
          // Browsers send a name's quote, CR and LF percent-encoded.
          fileName: fileName.replace(/%(22|0D|0A)/gi, (_, hex: string) =>
            String.fromCharCode(parseInt(hex, 16)),
          ),
          body: Buffer.from(part.subarray(split + 4)),
        });
      }
    }
    at = next;
  }
  return parts;
}

/** The upload call every module's forms share. */
export const uploadCalls: CallTable = {
  // Carries no credentials, as the client sends it; answers the stored path as `code`.
  'Upload.do': {
    auth: false,
    multipart: true,
    run(ctx) {
      const file = fileParts(ctx.headers['content-type'], ctx.body).find((part) => part.field === 'file');
      if (!file) return ctx.reply(400, { message: '没有文件' });
      if (file.body.length > MAX_UPLOAD_BYTES) return ctx.reply(413, { message: '文件过大' });
      const code = ctx.state.uploads.store(file.fileName, file.body);
      ctx.print(`[upload] ${code} (${file.body.length} bytes)`);
      return { code };
    },
  },
};

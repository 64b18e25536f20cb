import type { IncomingMessage, ServerResponse } from 'node:http';
import { BODY_LIMIT_BYTES } from './config';

export type FieldErrors = Record<string, string[]>;

/** Thrown by handlers; the server turns it into a JSON failure reply. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const MSG = {
  unauthenticated: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
  notFound: 'İstenen adres bulunamadı.',
  methodNotAllowed: 'Bu adres için istek yöntemi desteklenmiyor.',
  badJson: 'İstek gövdesi geçerli bir JSON değil.',
  tooLarge: 'İstek gövdesi çok büyük (en fazla 25 MB).',
  tooLargePublic: 'İstek gövdesi çok büyük (en fazla 64 kB).',
  notJson: 'İstek gövdesi application/json türünde olmalıdır.',
  foreignOrigin: 'Bu adresten gelen isteklere izin verilmiyor.',
  forbidden: 'Bu dosyaya erişim izni yok.',
  badPath: 'İstek adresi geçersiz biçimde kodlanmış.',
  internal: 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyiniz.',
};

/** A JSON value as a record: anything but an object reads as one without fields. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** 422 whose message is the first field's first text, as the app toasts either. */
export function validationError(errors: FieldErrors): ApiError {
  const first = Object.values(errors)[0]?.[0] ?? 'Gönderilen bilgiler geçersiz.';
  return new ApiError(422, first, errors);
}

/** Throws the 422 of `errors` when it holds any field. */
export function refuseInvalid(errors: FieldErrors): void {
  if (Object.keys(errors).length > 0) throw validationError(errors);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, err: ApiError): void {
  const body: { message: string; errors?: FieldErrors } = { message: err.message };
  if (err.errors) body.errors = err.errors;
  sendJson(res, err.status, body, err.headers);
}

/**
 * Reads a JSON body; empty means {}. Past the limit the rest is drained
 * unread so the client still receives the 413 instead of a reset socket.
 */
export function readJsonBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<unknown> {
  const tooLarge = () =>
    new ApiError(413, limit < BODY_LIMIT_BYTES ? MSG.tooLargePublic : MSG.tooLarge);
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  // A form post or a text/plain body is how a foreign page sends without a preflight.
  const hasBody =
    (Number.isFinite(declared) && declared > 0) || req.headers['transfer-encoding'] !== undefined;
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (hasBody && type !== 'application/json') {
    req.resume();
    return Promise.reject(new ApiError(415, MSG.notJson));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (over) return;
      const text = Buffer.concat(chunks).toString('utf8').trim();
      if (text === '') return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new ApiError(400, MSG.badJson));
      }
    });
  });
}

/** Base for absolute media URLs, taken from the Host the client used (proxy or direct). */
export function requestOrigin(req: IncomingMessage, fallbackPort: number): string {
  const host = req.headers.host ?? '';
  const safe = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  return `http://${safe ? host : `127.0.0.1:${fallbackPort}`}`;
}

/** A path of the double ("/media/…", "/shop/…") made absolute with the origin the app used; URLs stay. */
export function absolute(origin: string, url: string): string {
  return url.startsWith('/') ? origin + url : url;
}

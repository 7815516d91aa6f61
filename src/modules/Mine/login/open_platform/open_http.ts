import { absoluteAddress } from '../../../../app/settings';

// Plain HTTPS requests to the open platforms. Their addresses carry tokens and codes in the query, so no
// address built here is ever written to a log.

const TIMEOUT_MS = 20_000;

/** `base` + `path` with the query values encoded. */
export function openPlatformAddress(base: string, path: string, query: Record<string, string>): string {
  const url = new URL(path, absoluteAddress(base.endsWith('/') ? base : `${base}/`));
  url.search = new URLSearchParams(query).toString();
  return url.toString();
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    reasonPhrase: string,
  ) {
    super(`HttpResponse statusCode: ${statusCode}, reasonPhrase: ${reasonPhrase}.`);
    this.name = 'HttpError';
  }
}

export function getRequest(address: string): Promise<Response> {
  return fetch(address, { method: 'GET', signal: AbortSignal.timeout(TIMEOUT_MS) });
}

export function postForm(address: string, form: Record<string, string>): Promise<Response> {
  return fetch(address, {
    method: 'POST',
    body: new URLSearchParams(form),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
}

/** The body decoded with the content type's charset; UTF-8 when none is named or the named one is unknown. */
export async function bodyText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unsupported charset label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** A short, secret-free description of a failure for the debug log (never a body or an address). */
export function failureKind(error: unknown): string {
  if (error instanceof HttpError) return error.message;
  if (error instanceof Error) return error.name;
  return typeof error;
}

import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerPreflight, setCorsHeaders } from '../core/http';
import type { RawRoute } from '../core/routes';

// Serves the catalogue's pictures and animations (sandbox/assets/) under "/sandbox-assets/". They are read
// cross-origin by canvases and fetch, so every answer carries CORS.

export const ASSETS_PREFIX = '/sandbox-assets/';

const ASSETS_ROOT = fileURLToPath(new URL('../assets/', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

/** The file for a request path under the prefix, or null for anything that could leave the folder. */
export function assetFile(pathname: string, root = ASSETS_ROOT): string | null {
  if (!pathname.startsWith(ASSETS_PREFIX)) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(ASSETS_PREFIX.length));
  } catch {
    return null;
  }
  if (relative === '' || relative.includes('\0') || relative.includes('\\')) return null;
  const parts = relative.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.startsWith('.'))) return null;
  if (!(extname(relative) in CONTENT_TYPES)) return null;
  const file = normalize(join(root, relative));
  return file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : null;
}

export function assetRoute(root = ASSETS_ROOT): RawRoute {
  return {
    async handle(req, res, url) {
      if (!url.pathname.startsWith(ASSETS_PREFIX)) return false;
      if (answerPreflight(req, res)) return true;
      setCorsHeaders(res);
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
        res.end();
        return true;
      }
      const file = assetFile(url.pathname, root);
      const info = file ? await stat(file).catch(() => null) : null;
      if (!file || !info?.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(method === 'HEAD' ? undefined : 'not found');
        return true;
      }
      const bytes = await readFile(file);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file)]!,
        'Content-Length': String(bytes.length),
        'Cache-Control': 'public, max-age=300',
      });
      res.end(method === 'HEAD' ? undefined : bytes);
      return true;
    },
  };
}

export const assetsRoute = assetRoute();

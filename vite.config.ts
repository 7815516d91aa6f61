import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import { type Connect, defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { sandboxPlugin } from './sandbox/vite_plugin';

// Scripts come from our own origin only; connections go to the API origin and the object-storage hosts.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const originOf = (value: string | undefined) => (value && /^https?:\/\//.test(value) ? new URL(value).origin : '');
  const apiOrigin = [
    env.VITE_API_BASE_URL,
    env.VITE_WX_OPEN_BASE,
    env.VITE_QQ_OPEN_BASE,
    env.VITE_WX_TOKEN_EXCHANGE_URL,
  ]
    .map(originOf)
    .filter((o, i, all) => o && all.indexOf(o) === i)
    .join(' ');
  const ossSuffix = env.VITE_OSS_HOST_SUFFIX ?? '';
  const loopback = ossSuffix === 'localhost' ? ' http://*.localhost:* http://localhost:* http://127.0.0.1:*' : '';
  const oss = ossSuffix ? ` https://*.${ossSuffix}${loopback}` : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${loopback}`,
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${apiOrigin}${oss}`.trim(),
    "worker-src 'self' blob:",
    `frame-src 'self' https:${loopback}`,
    "object-src 'none'",
    "base-uri 'self'",
  ];
  const meta = policy.join('; ');
  // A header can say what a meta cannot: nobody may frame the app.
  const header = (scriptHashes: string[] = []) =>
    [
      ...policy.map((d) => (d === "script-src 'self'" && scriptHashes.length ? `${d} ${scriptHashes.join(' ')}` : d)),
      "frame-ancestors 'none'",
    ].join('; ');
  return {
    name: 'content-security-policy',
    transformIndexHtml(html, ctx) {
      // The dev server sends the policy as a header only: a meta would refuse the inline preamble.
      const tag = ctx.server ? '' : `<meta http-equiv="Content-Security-Policy" content="${meta}" />`;
      return html.replace('<!--csp-->', tag);
    },
    // Mounted after the sandbox, so its own pages (which the web page may frame) keep their headers.
    configureServer(server) {
      server.middlewares.use(devHeader(header));
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', header());
        next();
      });
    },
  };
}

// The dev server's page carries the development preamble inline (React refresh): the header allows exactly
// that script by its hash, nothing else inline.
function devHeader(header: (scriptHashes: string[]) => string): Connect.NextHandleFunction {
  return (_req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    (res as { end: (...args: unknown[]) => ServerResponse }).end = (...args: unknown[]) => {
      const [chunk] = args;
      const type = String(res.getHeader('Content-Type') ?? '');
      if (!res.headersSent && type.startsWith('text/html') && (typeof chunk === 'string' || Buffer.isBuffer(chunk))) {
        const html = chunk.toString();
        const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (m) =>
            `'sha256-${createHash('sha256')
              .update(m[1] ?? '')
              .digest('base64')}'`,
        );
        res.setHeader('Content-Security-Policy', header(hashes));
      }
      return end(...args);
    };
    next();
  };
}

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const START_MODULE = 'src/app_start.ts';
/** The screen a returning user opens on. */
const HOME_SCREEN = 'src/modules/island/home/home_view.tsx';

/**
 * Two chunks by hand: the start-up modules (all that `app_start` imports statically and the entry does not), and
 * the island home's own (what its screen imports statically and neither of those does). The browser holds a few
 * connections to the server, and some twenty small files queued on them cost round trips the home cannot spare.
 */
function startChunks(root: string): (id: string, ctx: ChunkingContext) => string | null {
  let groups: Map<string, string> | null = null;
  const reach = (from: string, ctx: ChunkingContext, seen: Set<string>, skip?: Set<string>) => {
    const stack = [from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || skip?.has(id)) continue;
      seen.add(id);
      stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  return (id, ctx) => {
    if (!groups) {
      const entry = reach(path.join(root, 'src/main.tsx'), ctx, new Set());
      const start = reach(path.join(root, START_MODULE), ctx, new Set(), entry);
      const home = reach(path.join(root, HOME_SCREEN), ctx, new Set(), new Set([...entry, ...start]));
      groups = new Map([
        ...[...start].map((m) => [m, 'app_start'] as const),
        ...[...home].map((m) => [m, 'home'] as const),
      ]);
    }
    return groups.get(id) ?? null;
  };
}

// The entry loads the app's start-up modules by a dynamic import (evaluated in a task of its own); the page names
// their files itself, so they are fetched with the entry's and not one round trip after it. So is the island
// home's chunk (not its scene's engine, which loads after the home's first paint): a returning user's tab bar
// and home draw without a second round of requests, for a few kilobytes more on a new visitor's first screen.
function preloadStart(): Plugin {
  let base = '/';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const start = chunks.find((c) => c.name === 'app_start');
        const home = chunks.find((c) => c.name === 'home');
        if (!entry || !start) return;
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (from: Rollup.OutputChunk, seen = new Set<string>()) => {
          if (seen.has(from.fileName)) return seen;
          seen.add(from.fileName);
          for (const name of from.imports) {
            const next = byName.get(name);
            if (next) closure(next, seen);
          }
          return seen;
        };
        const loaded = closure(entry);
        const files = [...closure(start)].filter((f) => !loaded.has(f));
        const styles = (of: string[]) => of.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]);
        const homeFiles = home ? [...closure(home)].filter((f) => !loaded.has(f) && !files.includes(f)) : [];
        return [
          ...files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...styles(files).map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...homeFiles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          // Fetched now, applied when the home's module adds it: it does not hold the first paint.
          ...styles(homeFiles).map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  return {
    plugins: [react(), sandboxPlugin(env), contentSecurityPolicy(env), preloadStart()],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // The manifest lets `npm run bench` follow what the entry loads before the first screen.
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: startChunks(ROOT), debugName: 'start and home', includeDependenciesRecursively: false }],
          },
        },
      },
    },
  };
});

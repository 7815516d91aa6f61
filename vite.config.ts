import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('<!--csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  return {
    plugins: [react(), contentSecurityPolicy(env), sandboxPlugin(env)],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // The manifest lets `npm run bench` follow what the entry loads before the first screen.
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1200, manifest: true },
  };
});

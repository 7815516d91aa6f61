import type { Plugin, ViteDevServer } from 'vite';
import { createSandbox } from './server';

// Mounts the sandbox back end into the dev and preview servers, so one process serves app and back end.
export function sandboxPlugin(env: Record<string, string>): Plugin {
  const sandbox = createSandbox(env);
  const mount = (server: Pick<ViteDevServer, 'middlewares' | 'httpServer' | 'resolvedUrls'>) => {
    server.middlewares.use(sandbox.middleware);
    server.httpServer?.once('listening', () => sandbox.announce(server.resolvedUrls?.local[0]));
  };
  return {
    name: 'sandbox-back-end',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}

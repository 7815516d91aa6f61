import { resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { StateFileError } from './core/persist';
import { createSandbox, type Sandbox } from './server';

/** Where `npm start` keeps the sandbox's world between restarts (git-ignored). */
export const DEV_STATE_FILE = '.sandbox-state/state.json';

// Mounts the sandbox back end into the dev and preview servers, so one process serves app and back end. The
// dev server (`npm start`) keeps its state in a file; the preview server, which the browser tests use, starts
// fresh every time. SANDBOX_STATE_FILE names another file, or "off" keeps the dev server in memory too.
export function sandboxPlugin(env: Record<string, string>): Plugin {
  const mount = (sandbox: Sandbox) => (server: Pick<ViteDevServer, 'middlewares' | 'httpServer' | 'resolvedUrls'>) => {
    server.middlewares.use(sandbox.middleware);
    server.httpServer?.once('listening', () => sandbox.announce(server.resolvedUrls?.local[0]));
    server.httpServer?.once('close', () => sandbox.flush());
  };
  // A state file that cannot be used stops the dev server with one line, before anything is written.
  const keptSandbox = (stateFile: string | undefined) => {
    try {
      return createSandbox(env, { stateFile });
    } catch (e) {
      if (!(e instanceof StateFileError)) throw e;
      console.error(e.message);
      process.exit(1);
    }
  };
  const setting = env.SANDBOX_STATE_FILE;
  const stateFile = setting === 'off' ? undefined : resolve(process.cwd(), setting || DEV_STATE_FILE);
  return {
    name: 'sandbox-back-end',
    configureServer: (server) => mount(keptSandbox(stateFile))(server),
    configurePreviewServer: (server) => mount(createSandbox(env))(server),
  };
}

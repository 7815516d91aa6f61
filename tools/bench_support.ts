// What both bench scripts need: a free port, a preview server of a build folder, and the browser.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Serves a build folder with the sandbox and waits until it answers. */
export async function serve(dist: string, port: number, mode?: string): Promise<ChildProcess> {
  const args = ['vite', 'preview', ...(mode ? ['--mode', mode] : []), '--host', '127.0.0.1', '--port', String(port)];
  const child = spawn('npx', [...args, '--strictPort', '--outDir', dist, '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop(child);
  throw new Error('preview server did not start');
}

export function stop(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export { chromiumPath } from './find_chromium';

/*
 * Launches the real start script as a child process, writes habits through its encrypted API,
 * kills it and starts a second one on the same state file. What the second server lists is
 * compared with the ids the first one acknowledged. A further case starts the script on a cut-off
 * file and checks its exit code, its error output and the untouched bytes. Children are tracked in
 * a shared set so that none outlives a failed test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { AES } from '../src/quarn_utils/aes';
import type { JsonMap } from '../src/quarn_utils/json_readers';
import { habitBody } from './test_harness';

// The dev server as `npm start` runs it (its script, on a free port), killed without warning mid-run.

const root = resolve(import.meta.dirname, '..');
/**
 * The empty prefix loads every variable, not only those starting with VITE_.
 */
const env = loadEnv('development', root, '');
const aes = new AES(env.VITE_API_KEY ?? '', env.VITE_API_IV ?? '');
const running = new Set<ChildProcess>();

afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
});

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, since the server could not bind the port while the probe held it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Runs the start script on a free port with the state in `stateFile`; stderr is collected. */
async function launch(stateFile: string) {
  const script = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: { start: string } })
    .scripts.start;
  const port = await freePort();
  // The script is split into words by hand because no shell runs it: words such as `NAME=value`
  // become environment variables, the first remaining word is the command, and the rest are its
  // arguments.
  const words = script.replace(/--port \d+/, `--port ${port}`).split(/\s+/);
  const assignments = Object.fromEntries(words.filter((w) => /^\w+=/.test(w)).map((w) => w.split('=', 2)));
  const [command = '', ...args] = words.filter((w) => !/^\w+=/.test(w));
  // The command is spawned directly, without npm or a shell in between, so a kill signal reaches
  // the server process itself.
  const child = spawn(join(root, 'node_modules', '.bin', command), args, {
    cwd: root,
    env: { ...process.env, ...assignments, SANDBOX_STATE_FILE: stateFile },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  running.add(child);
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
  });
  // Subscribed right after the spawn, so an early exit is not missed by a test that awaits it
  // later. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, port, exited, stderr: () => stderr };
}

/** Starts the start script with the state in `stateFile`; answers once the sandbox answers. */
async function startDevServer(stateFile: string) {
  const { child, port, exited } = await launch(stateFile);
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    // A child that exited by itself ends the wait at once; otherwise polling goes on every 100 ms
    // for up to 30 seconds. An HTTP reply of whatever status counts as started, since fetch
    // rejects only when no reply arrives.
    if (child.exitCode !== null || Date.now() > deadline) throw new Error('the dev server did not start');
    try {
      await fetch(`${base}/__sandbox/account?phone=13900000000`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const hook = async (name: string, body: JsonMap) =>
    (await (
      await fetch(`${base}/__sandbox/${name}`, { method: 'POST', body: JSON.stringify(body) })
    ).json()) as JsonMap;
  const call = async (token: string, path: string, body: JsonMap) => {
    // The session token travels inside the encrypted body, while the header carries a fixed
    // service value. The reply is encrypted too, in its `code` field.
    const res = await fetch(`${base}/api/${path}`, {
      method: 'POST',
      headers: { token: env.VITE_SERVICE_HEADER ?? '' },
      body: JSON.stringify({ code: await aes.encryptAes(JSON.stringify({ ...body, token })) }),
    });
    return JSON.parse(await aes.decryptAes(((await res.json()) as { code: string }).code)) as {
      status: number;
      data: JsonMap;
    };
  };
  const kill = async () => {
    // SIGKILL cannot be caught, so no exit handler gets to save anything. Awaiting the exit
    // ensures the old process is gone before another opens the same file.
    child.kill('SIGKILL');
    await exited;
    running.delete(child);
  };
  return { hook, call, kill };
}

describe('a dev server killed right after a reply', () => {
  const folder = mkdtempSync(join(tmpdir(), 'sandbox-crash-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps every acknowledged write, sequential or parallel, and never hands out an id twice', {
    timeout: 90_000,
  }, async () => {
    const stateFile = join(folder, 'state.json');
    const first = await startDevServer(stateFile);
    const token = (await first.hook('seed-login', { phone: '13900000091' })).token as string;
    const acknowledged: number[] = [];
    for (let i = 0; i < 200; i++) {
      const reply = await first.call(token, 'custom/target/create', habitBody({ title: `习惯${i}` }));
      expect(reply.status).toBe(1);
      acknowledged.push(reply.data.id as number);
    }
    // Then 20 writers at once, each waiting for its own reply.
    await Promise.all(
      Array.from({ length: 20 }, async (_, w) => {
        for (let i = 0; i < 5; i++) {
          const reply = await first.call(token, 'custom/target/create', habitBody({ title: `并行${w}-${i}` }));
          if (reply.status === 1) acknowledged.push(reply.data.id as number);
        }
      }),
    );
    // 200 sequential writes plus 20 × 5 parallel ones. Refused parallel writes are not pushed, so
    // this length also proves that all of them succeeded.
    expect(acknowledged).toHaveLength(300);
    await first.kill();

    const second = await startDevServer(stateFile);
    const kept: number[] = [];
    // Three pages of 100 cover the 300 habits.
    for (const page of [1, 2, 3]) {
      const reply = await second.call(token, 'custom/target/list', { status: 1, page, page_size: 100 });
      kept.push(...(reply.data.list as JsonMap[]).map((h) => h.id as number));
    }
    expect(kept.sort((x, y) => x - y)).toEqual([...acknowledged].sort((x, y) => x - y));
    const next = await second.call(token, 'custom/target/create', habitBody({ title: '新习惯' }));
    expect(next.status).toBe(1);
    expect(acknowledged).not.toContain(next.data.id);
    await second.kill();
  });

  it('stops with one line on a garbled state file and leaves its bytes', { timeout: 60_000 }, async () => {
    const stateFile = join(folder, 'garbled.json');
    const bytes = '{"accounts":{"$map":[[1,{"id":1,"tok';
    writeFileSync(stateFile, bytes);
    // Uses `launch` because this server is expected to exit before it answers, which
    // `startDevServer` would report as a failure.
    const server = await launch(stateFile);
    expect(await server.exited).toBe(1);
    running.delete(server.child);
    const lines = server.stderr().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`state file ${stateFile} is not whole JSON`);
    expect(readFileSync(stateFile, 'utf8')).toBe(bytes);
  });
});

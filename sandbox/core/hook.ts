import type { IncomingMessage } from 'node:http';
import type { SandboxState } from './state';

/** One test hook, keyed "METHOD name" under "/__sandbox/"; what it answers is sent as JSON. */
export type Hook = (input: { req: IncomingMessage; url: URL; state: SandboxState }) => Promise<unknown>;

import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Sandbox {
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  announce: (url: string | undefined) => void;
}

export function createSandbox(_env: Record<string, string>): Sandbox {
  return {
    middleware: (_req, _res, next) => next(),
    announce: (url) => console.log(`sandbox back end ready at ${url ?? ''}`),
  };
}

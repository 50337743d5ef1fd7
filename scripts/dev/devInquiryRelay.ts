// The inquiry relay of `npm start`: the Cloud Function's own handler behind the Vite servers, with the
// local backend's unsigned tokens in place of Firebase ones and a file in place of the operators' channel.
import { appendFileSync, mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  createInquiryHandler,
  INQUIRIES_PER_HOUR,
  MAX_BODY_BYTES,
  QUOTA_WINDOW_MS,
  type Inquiry,
  type InquiryHandler,
} from '../../functions/src/inquiryHandler.ts';
import { DEV_INQUIRY_RELAY_PATH } from '../../src/config/index.ts';
import { LocalIdToken } from '../../src/platform/auth/LocalIdToken.ts';

export interface DevInquiryRelayOptions {
  /** Where accepted inquiries are appended, one JSON object a line. */
  file?: string;
  log?: (line: string) => void;
  now?: () => number;
}

/** The same hourly allowance as the function, kept in memory. */
function memoryQuota(now: () => number): (uid: string) => Promise<boolean> {
  const windows = new Map<string, { start: number; count: number }>();
  return async (uid) => {
    const at = now();
    const current = windows.get(uid);
    if (!current || at - current.start >= QUOTA_WINDOW_MS) {
      windows.set(uid, { start: at, count: 1 });
      return true;
    }
    if (current.count >= INQUIRIES_PER_HOUR) return false;
    current.count += 1;
    return true;
  };
}

export function createDevInquiryHandler(options: DevInquiryRelayOptions = {}): InquiryHandler {
  const file = resolve(options.file ?? '.local/inquiries.jsonl');
  const log = options.log ?? ((line: string) => console.log(`[inquiry relay] ${line}`));
  const now = options.now ?? Date.now;
  return createInquiryHandler({
    verifyIdToken: async (token) => LocalIdToken.decode(token),
    takeQuota: memoryQuota(now),
    deliver: async (inquiry: Inquiry) => {
      mkdirSync(dirname(file), { recursive: true });
      appendFileSync(file, `${JSON.stringify({ receivedAt: new Date(now()).toISOString(), ...inquiry })}\n`);
      log(`from ${inquiry.email} (${inquiry.uid}): ${inquiry.text}`);
      return 200;
    },
    log,
  });
}

/** Reads at most one byte past the limit, so that an oversized body is known without keeping it. */
function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (size > MAX_BODY_BYTES) return;
      chunks.push(chunk);
      size += chunk.length;
    });
    req.on('end', () => done(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function relayMiddleware(handler: InquiryHandler) {
  return (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
    readBody(req)
      .then((body) =>
        handler({
          method: req.method ?? 'GET',
          contentType: first(req.headers['content-type']),
          authorization: first(req.headers.authorization),
          body,
        }),
      )
      .then((answer) => {
        res.writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8', ...answer.headers });
        res.end(answer.body);
      }, next);
  };
}

/** Serves the relay on the development and the preview server, at the local backend's inquiry address. */
export function devInquiryRelay(options: DevInquiryRelayOptions = {}): Plugin {
  const middleware = () => relayMiddleware(createDevInquiryHandler(options));
  return {
    name: 'miravo-dev-inquiry-relay',
    configureServer(server) {
      server.middlewares.use(DEV_INQUIRY_RELAY_PATH, middleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(DEV_INQUIRY_RELAY_PATH, middleware());
    },
  };
}

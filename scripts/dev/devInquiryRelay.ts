// The inquiry relay of `npm start`: the Cloud Function's own handler behind the Vite servers, with the
// local backend's unsigned tokens in place of Firebase ones and a file in place of the operators' channel.
import { appendFileSync, mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  createInquiryHandler,
  MAX_BODY_BYTES,
  memoryQuota,
  type Inquiry,
  type InquiryHandler,
  type QuotaKey,
} from '../../functions/src/inquiryHandler.ts';
import { DEV_INQUIRY_RELAY_PATH } from '../../src/config/index.ts';
import { DEBUG_APP_CHECK_TOKEN } from '../../src/platform/appCheck/AppCheckPort.ts';
import { LocalIdToken } from '../../src/platform/auth/LocalIdToken.ts';

export interface DevInquiryRelayOptions {
  /** Where accepted inquiries are appended, one JSON object a line. */
  file?: string;
  log?: (line: string) => void;
  now?: () => number;
}

export function createDevInquiryHandler(options: DevInquiryRelayOptions = {}): InquiryHandler {
  const file = resolve(options.file ?? '.local/inquiries.jsonl');
  const log = options.log ?? ((line: string) => console.log(`[inquiry relay] ${line}`));
  const now = options.now ?? Date.now;
  // The uid's hourly allowance as the function keeps it, in memory: every request here comes from the
  // developer's own machine, so the network address and everyone's caps would only stop the tests.
  // App Check by the debug provider.
  const quota = memoryQuota(now);
  const own = (keys: readonly QuotaKey[]) => keys.filter((key) => key.kind === 'uid');
  return createInquiryHandler({
    verifyAppCheck: async (token) => token === DEBUG_APP_CHECK_TOKEN,
    verifyIdToken: async (token) => LocalIdToken.decode(token),
    takeQuota: (keys) => quota.take(own(keys)),
    returnQuota: (keys) => quota.giveBack(own(keys)),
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
          appCheckToken: first(req.headers['x-firebase-appcheck']),
          clientAddress: req.socket.remoteAddress,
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

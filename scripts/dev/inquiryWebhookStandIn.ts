// Stands in for the operators' Slack webhook while the relay runs on the Functions emulator: it takes the
// message the function would send to Slack and appends it to a file, in the lines the local relay writes.
import { appendFileSync, mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';

const INQUIRY_WEBHOOK_PATH = '/inquiry-webhook';

const unescapeSlack = (text: string) =>
  text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The inquiry in a webhook message, or undefined when the body is not one. */
function inquiryOfWebhookBody(body: string): Record<string, string | null> | undefined {
  let payload: unknown;
  try {
    payload = JSON.parse(new URLSearchParams(body).get('payload') ?? '');
  } catch {
    return undefined;
  }
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { text, fields } = payload as { text?: unknown; fields?: unknown };
  if (typeof text !== 'string' || !Array.isArray(fields)) return undefined;
  const field = (title: string): string | null => {
    const found: unknown = fields.find(
      (entry: unknown) =>
        typeof entry === 'object' && entry !== null && 'title' in entry && entry.title === title,
    );
    const value = (found as { value?: unknown } | undefined)?.value;
    return typeof value === 'string' ? unescapeSlack(value) : null;
  };
  return {
    text: unescapeSlack(text),
    os: field('os'),
    appVersion: field('appVersion'),
    email: field('email') ?? '',
    uid: field('uid') ?? '',
    userEmail: field('u-email'),
  };
}

export interface InquiryWebhook {
  url: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1:`port` (0 for any free one) and appends every message it is sent to `file`. */
export function startInquiryWebhook({
  port,
  file = '.local/inquiries.jsonl',
  log = (line: string) => console.log(`[inquiry webhook] ${line}`),
}: {
  port: number;
  file?: string;
  log?: (line: string) => void;
}): Promise<InquiryWebhook> {
  const target = resolve(file);
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const inquiry =
        req.method === 'POST' && req.url === INQUIRY_WEBHOOK_PATH
          ? inquiryOfWebhookBody(Buffer.concat(chunks).toString('utf8'))
          : undefined;
      if (!inquiry) {
        res.writeHead(400).end('not an inquiry');
        return;
      }
      mkdirSync(dirname(target), { recursive: true });
      appendFileSync(target, `${JSON.stringify({ receivedAt: new Date().toISOString(), ...inquiry })}\n`);
      log(`from ${inquiry.email} (${inquiry.uid}): ${inquiry.text}`);
      res.writeHead(200).end('ok');
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${bound}${INQUIRY_WEBHOOK_PATH}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

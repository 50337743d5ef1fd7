import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { webhookBody, webhookDelivery, type Inquiry } from '../../functions/src/inquiryHandler';
import { startInquiryWebhook, type InquiryWebhook } from './inquiryWebhookStandIn';

describe('stand-in inquiry webhook', () => {
  const folder = mkdtempSync(join(tmpdir(), 'miravo-webhook-'));
  const file = join(folder, 'inquiries.jsonl');
  let webhook: InquiryWebhook;

  beforeAll(async () => {
    webhook = await startInquiryWebhook({ port: 0, file, log: () => {} });
  });
  afterAll(async () => {
    await webhook.close();
    rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(() => rmSync(file, { force: true }));

  // The trim drops the newline that ends the last record; without it the split would yield an
  // empty string, which JSON.parse rejects.
  const lines = () =>
    readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, unknown>);

  it.each<[string, Inquiry]>([
    [
      'with every field',
      {
        text: '재생이 멈춰요 & <!channel>\nsecond line',
        os: 'web',
        appVersion: '1.2.3',
        email: 'learner@example.com',
        uid: 'uid-1',
        userEmail: 'account@example.com',
      },
    ],
    [
      'with the optional fields absent',
      { text: 'hi', os: null, appVersion: null, email: 'a@b.co', uid: 'uid-2', userEmail: null },
    ],
  ])('writes what the relay delivers %s, as it was sent', async (_what, inquiry) => {
    const status = await webhookDelivery(webhook.url)(inquiry);
    expect(status).toBe(200);
    const [line, ...rest] = lines();
    expect(rest).toEqual([]);
    expect(line).toEqual({ receivedAt: expect.any(String), ...inquiry });
  });

  // Each case stops at a different check: the path, the JSON parsing, then the missing text in
  // {"fields":[]}. All leave the inquiry undefined, so 400 is sent before the file is created.
  it.each([
    [
      'another path',
      '/other',
      webhookBody({ text: 'x', os: null, appVersion: null, email: 'a@b.co', uid: 'u', userEmail: null }),
    ],
    ['a body that is no message', '/inquiry-webhook', 'payload=%7Bnot%20json'],
    ['a message without text', '/inquiry-webhook', 'payload=%7B%22fields%22%3A%5B%5D%7D'],
  ])('refuses %s and writes nothing', async (_what, path, body) => {
    const response = await fetch(new URL(path, webhook.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(response.status).toBe(400);
    expect(existsSync(file)).toBe(false);
  });
});

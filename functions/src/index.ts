import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { defineSecret } from 'firebase-functions/params';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { logger } from 'firebase-functions/v2';
import { countEntryChange, rollUpCounters } from './counters.js';
import { FirestoreInquiryQuota } from './FirestoreInquiryQuota.js';
import { createInquiryHandler, webhookDelivery, type InquiryHandler } from './inquiryHandler.js';

// The operators' Slack incoming webhook; set with `firebase functions:secrets:set INQUIRY_WEBHOOK_URL`.
const webhookUrl = defineSecret('INQUIRY_WEBHOOK_URL');

initializeApp();

let handler: InquiryHandler | undefined;

function inquiryHandler(): InquiryHandler {
  // Secrets can only be read while a request runs, so the handler is made on the first one.
  handler ??= createInquiryHandler({
    verifyIdToken: async (token) => {
      const decoded = await getAuth().verifyIdToken(token);
      return { uid: decoded.uid, email: decoded.email };
    },
    takeQuota: (uid) => new FirestoreInquiryQuota(getFirestore()).take(uid),
    deliver: webhookDelivery(webhookUrl.value()),
    log: (line) => logger.info(line),
  });
  return handler;
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

// Callers prove who they are with an ID token in a header, never with cookies, so any origin may ask.
export const inquiry = onRequest({ secrets: [webhookUrl], cors: true, maxInstances: 5 }, async (req, res) => {
  const answer = await inquiryHandler()({
    method: req.method,
    contentType: header(req.headers['content-type']),
    authorization: header(req.headers.authorization),
    body: req.rawBody ?? new Uint8Array(),
  });
  res
    .status(answer.status)
    .set(answer.headers ?? {})
    .type('text/plain')
    .send(answer.body);
});

// Learners write only their own entries; the counts of views, finishes and bookmarks follow them here.
// A failed count is retried, and the event's marker keeps a retry from counting it twice.
export const countEntry = onDocumentWritten(
  { document: 'users/{uid}/bookmark/{contentsId}', retry: true },
  async (event) => {
    const outcome = await countEntryChange(getFirestore(), {
      eventId: event.id,
      contentsId: event.params.contentsId,
      before: event.data?.before.data(),
      after: event.data?.after.data(),
    });
    if (outcome === 'repeated') logger.info(`event ${event.id} was counted before`);
  },
);

// The shards' gains reach the contents documents the app reads within about a minute.
export const rollUpCounts = onSchedule('every 1 minutes', async () => {
  await rollUpCounters(getFirestore());
});

import { initializeApp } from 'firebase-admin/app';
import { getAppCheck } from 'firebase-admin/app-check';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { defineList, defineSecret } from 'firebase-functions/params';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { logger } from 'firebase-functions/v2';
// Auth triggers exist in the first generation only.
import { auth } from 'firebase-functions/v1';
import { removeAccountData } from './accountCleanup.js';
import { appCheckVerifier, phoneAppIdsOf } from './appCheckVerifier.js';
import { countEntryChange, rollUpCounters } from './counters.js';
import { FirestoreInquiryQuota } from './FirestoreInquiryQuota.js';
import { createInquiryHandler, webhookDelivery, type InquiryHandler } from './inquiryHandler.js';

// The operators' Slack incoming webhook; set with `firebase functions:secrets:set INQUIRY_WEBHOOK_URL`.
const webhookUrl = defineSecret('INQUIRY_WEBHOOK_URL');
// The Firebase app ids of the Android and iOS apps, whose App Check tokens cannot be limited-use ones;
// set in functions/.env.<project id>, e.g. PHONE_APP_IDS=1:123:android:abc,1:123:ios:def (not secret).
const phoneAppIds = defineList('PHONE_APP_IDS', {
  description: 'Firebase app ids of the Android and iOS apps, comma-separated',
});

initializeApp();

let handler: InquiryHandler | undefined;

/**
 * App Check on the server. On the Functions emulator, which reaches no App Check service, the debug
 * token of `functions/.env.local` (APP_CHECK_DEBUG_TOKEN) stands for the debug provider; it is never
 * read elsewhere.
 */
function verifyAppCheck(): (token: string) => Promise<boolean> {
  if (process.env.FUNCTIONS_EMULATOR === 'true') {
    const debugToken = process.env.APP_CHECK_DEBUG_TOKEN ?? '';
    return async (token) => debugToken !== '' && token === debugToken;
  }
  return appCheckVerifier(
    (token, options) => getAppCheck().verifyToken(token, options),
    () => phoneAppIdsOf(phoneAppIds.value()),
    (line) => logger.info(line),
  );
}

function inquiryHandler(): InquiryHandler {
  // Secrets can only be read while a request runs, so the handler is made on the first one.
  handler ??= createInquiryHandler({
    verifyAppCheck: verifyAppCheck(),
    verifyIdToken: async (token) => {
      const decoded = await getAuth().verifyIdToken(token);
      return { uid: decoded.uid, email: decoded.email };
    },
    takeQuota: (keys) => new FirestoreInquiryQuota(getFirestore()).take(keys),
    returnQuota: (keys) => new FirestoreInquiryQuota(getFirestore()).giveBack(keys),
    deliver: webhookDelivery(webhookUrl.value()),
    log: (line) => logger.info(line),
  });
  return handler;
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

// Google's front end adds the caller's address at the end of X-Forwarded-For, after whatever the
// caller wrote there itself.
function clientAddress(
  forwardedFor: string | undefined,
  socketAddress: string | undefined,
): string | undefined {
  const last = forwardedFor?.split(',').at(-1)?.trim();
  return last || socketAddress;
}

// Callers prove who they are with an ID token in a header, never with cookies, so any origin may ask.
export const inquiry = onRequest({ secrets: [webhookUrl], cors: true, maxInstances: 5 }, async (req, res) => {
  const answer = await inquiryHandler()({
    method: req.method,
    contentType: header(req.headers['content-type']),
    authorization: header(req.headers.authorization),
    appCheckToken: header(req.headers['x-firebase-appcheck']),
    clientAddress: clientAddress(header(req.headers['x-forwarded-for']), req.ip),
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

// A deleted account leaves nothing behind: neither its records nor its inquiry quota.
export const removeDeletedAccount = auth.user().onDelete(async (user) => {
  await removeAccountData(getFirestore(), user.uid);
});

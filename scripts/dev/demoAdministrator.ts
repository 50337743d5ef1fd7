// Makes the demo administrator of the emulator backend: the demo Google account "Miravo Admin"
// (admin.google@example.com) gets the custom claim "admin", the one the rules and the app test.
import { DemoAccounts } from '../../src/platform/auth/DemoAccounts';

const PROJECT = 'demo-miravo';

/** The demo account that holds the claim on the emulator backend. */
export const DEMO_ADMINISTRATOR = DemoAccounts.of('google.com').find((account) => account.admin)!;

async function call(url: string, body: unknown, owner: boolean): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(owner ? { authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`the Auth emulator answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * Creates the account on the Auth emulator at `authUrl` as its first sign-in would (or finds it) and
 * sets its claim. Answers its uid.
 */
export async function grantDemoAdministrator(authUrl: string): Promise<string> {
  const base = `${authUrl}/identitytoolkit.googleapis.com/v1`;
  const postBody = new URLSearchParams({
    id_token: DemoAccounts.idToken(DEMO_ADMINISTRATOR),
    providerId: DEMO_ADMINISTRATOR.provider,
  }).toString();
  const signedIn = await call(
    `${base}/accounts:signInWithIdp?key=demo-api-key`,
    { postBody, requestUri: 'http://localhost', returnSecureToken: true },
    false,
  );
  const uid = String(signedIn.localId);
  await call(
    `${base}/projects/${PROJECT}/accounts:update`,
    { localId: uid, customAttributes: JSON.stringify({ admin: true }) },
    true,
  );
  return uid;
}

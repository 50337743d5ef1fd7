// Which App Check tokens the inquiry relay takes. The web app sends limited-use tokens, spent here so
// that a token copied out of a request cannot be sent again. The phones' native SDKs have no
// limited-use tokens: the phone apps' regular tokens are taken as long as they are valid, without being
// spent, and only when the verified token names one of the phone apps.

/** What the App Check service answers for a token; throws when the token is not a valid one. */
export interface VerifiedAppCheckToken {
  readonly appId: string;
  /** Answered only when the token was spent by this call: whether it had been spent before. */
  readonly alreadyConsumed?: boolean;
}

export type VerifyAppCheckToken = (
  token: string,
  options: { consume: boolean },
) => Promise<VerifiedAppCheckToken>;

/** The phone apps' ids of the PHONE_APP_IDS parameter, blanks dropped. */
export function phoneAppIdsOf(values: readonly string[]): string[] {
  return values.map((value) => value.trim()).filter((value) => value !== '');
}

/**
 * True when the token comes from one of the project's apps and may be taken: a phone app's as it is,
 * any other app's only on its first use. Throws what the service throws for a bad token.
 */
export function appCheckVerifier(
  verify: VerifyAppCheckToken,
  phoneAppIds: () => readonly string[],
  log: (line: string) => void,
): (token: string) => Promise<boolean> {
  return async (token) => {
    const { appId } = await verify(token, { consume: false });
    if (phoneAppIds().includes(appId)) return true;
    const spent = await verify(token, { consume: true });
    if (spent.alreadyConsumed !== false) {
      log(`app check token of ${appId} was spent before`);
      return false;
    }
    return true;
  };
}

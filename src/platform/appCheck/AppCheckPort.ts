/** Proof that a request comes from the app itself, for the server functions that ask for it. */
export interface AppCheckPort {
  /**
   * A token for one request: a limited-use one where the platform gives them (the web), the app's
   * current token on the phones. Undefined when this build has no way to get one.
   */
  requestToken(): Promise<string | undefined>;
}

/**
 * The debug provider's token of the local relay and of the function on the Functions emulator (set as
 * APP_CHECK_DEBUG_TOKEN in `functions/.env.local`). Neither is reachable from outside this machine, and
 * the deployed function never accepts it.
 */
export const DEBUG_APP_CHECK_TOKEN = 'miravo-debug-app-check';

/** The local backend and the emulator backend: the debug token. */
export const debugAppCheck: AppCheckPort = {
  requestToken: async () => DEBUG_APP_CHECK_TOKEN,
};

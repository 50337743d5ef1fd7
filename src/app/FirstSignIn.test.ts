/*
 * Drives the first sign-in of the run through scripted login answers and a hand-operated online
 * event. The setup records the states its subscriber sees, and the tests compare them with the
 * number of login calls. Most cases run on the real clock and end well before the first automatic
 * retry at two seconds. The nested group holds the clock to step through the waits between
 * retries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstSignIn, type FirstSignInOptions } from './FirstSignIn';

/**
 * Each login call takes the next answer from the list; once it is empty, a login succeeds. With
 * one refusal in the list, the first attempt fails and the second signs in.
 */
function setup(answers: (() => Promise<unknown>)[]) {
  const onlineListeners = new Set<() => void>();
  const options: FirstSignInOptions = {
    login: vi.fn(() => (answers.shift() ?? (() => Promise.resolve({ uid: 'u' })))()),
    onOnline: (listener) => {
      onlineListeners.add(listener);
      return () => onlineListeners.delete(listener);
    },
    report: vi.fn(),
  };
  const signIn = new FirstSignIn(options);
  const states: string[] = [];
  // Only changes are recorded: the state begins as signing-in, so the first attempt adds nothing
  // until it settles.
  signIn.subscribe(() => states.push(signIn.getSnapshot()));
  const goOnline = () => onlineListeners.forEach((listener) => listener());
  return { signIn, options, states, goOnline, onlineListeners };
}

/**
 * A timer callback runs after the pending promise callbacks, so the attempt has settled by then.
 * With the clock held this would not resolve by itself; those tests advance the time by 0 instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * A function rather than a promise, so the rejection comes into being only when login is called
 * and is handled there.
 */
const refused = () => Promise.reject(new Error('auth/network-request-failed'));

describe('FirstSignIn', () => {
  it('signs in once per run', async () => {
    const { signIn, options, states } = setup([]);
    signIn.start();
    signIn.start();
    await flush();
    expect(options.login).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['signed-in']);
  });

  it.each([
    ['refused', refused],
    ['answered with no user', () => Promise.resolve(undefined)],
  ])('shows a failure when the sign-in is %s, and the retry signs in', async (_what, answer) => {
    const { signIn, options, states } = setup([answer]);
    signIn.start();
    await flush();
    expect(signIn.state).toBe('failed');
    signIn.retry();
    await flush();
    expect(options.login).toHaveBeenCalledTimes(2);
    expect(states).toEqual(['failed', 'signing-in', 'signed-in']);
  });

  it('writes a refused sign-in to the crash log', async () => {
    const { signIn, options } = setup([refused]);
    signIn.start();
    await flush();
    expect(options.report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'auth/network-request-failed' }),
    );
  });

  it('tries again by itself when the device comes back online, until it succeeds, then stops listening', async () => {
    const { signIn, options, goOnline, onlineListeners } = setup([refused, refused]);
    signIn.start();
    await flush();
    goOnline();
    await flush();
    expect(signIn.state).toBe('failed');
    // Two failures in a row still share one online listener, since a later failure keeps the one
    // already registered.
    expect(onlineListeners.size).toBe(1);
    goOnline();
    await flush();
    expect(signIn.state).toBe('signed-in');
    expect(options.login).toHaveBeenCalledTimes(3);
    expect(onlineListeners.size).toBe(0);
    // With the listener gone this reaches nobody, so the count stays at three: the start and two
    // online events.
    goOnline();
    expect(options.login).toHaveBeenCalledTimes(3);
  });

  it('ignores a retry while a sign-in is on its way', async () => {
    const { signIn, options } = setup([]);
    signIn.start();
    // The state is still signing-in here, and a retry acts only on a failed one.
    signIn.retry();
    await flush();
    expect(options.login).toHaveBeenCalledTimes(1);
  });

  it('is ready once signed in, and a wait after a failure tries again', async () => {
    const { signIn, options } = setup([refused]);
    // The first wait starts the sign-in itself and rejects with its failure. The second finds the
    // failed state and begins a new attempt; the third is answered at once, which leaves two
    // logins in all.
    const first = signIn.ready();
    await expect(first).rejects.toThrow('The sign-in failed');
    const second = signIn.ready();
    await expect(second).resolves.toBeUndefined();
    await expect(signIn.ready()).resolves.toBeUndefined();
    expect(options.login).toHaveBeenCalledTimes(2);
  });

  describe('after a failure, with the clock held', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('tries again by itself after a wait that doubles with each failure, up to a minute, and stops once signed in', async () => {
      vi.useFakeTimers();
      // The sixth wait would be 2000 × 32 = 64,000 ms, so the one-minute limit takes over from
      // there.
      const waits = [2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000];
      const { signIn, options } = setup(waits.map(() => refused));
      signIn.start();
      await vi.advanceTimersByTimeAsync(0);
      for (const [i, wait] of waits.entries()) {
        expect(signIn.state).toBe('failed');
        // Stopping one millisecond short shows that the retry does not come early; the last
        // millisecond then sets it off. After the first wait the count thus goes from 1 to 2.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(options.login).toHaveBeenCalledTimes(i + 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(options.login).toHaveBeenCalledTimes(i + 2);
      }
      expect(signIn.state).toBe('signed-in');
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(options.login).toHaveBeenCalledTimes(waits.length + 1);
    });

    it.each([
      ['by hand', (run: ReturnType<typeof setup>) => run.signIn.retry()],
      ['back online', (run: ReturnType<typeof setup>) => run.goOnline()],
    ])('drops the waiting retry once tried again %s', async (_how, tryAgain) => {
      vi.useFakeTimers();
      const run = setup([refused]);
      run.signIn.start();
      await vi.advanceTimersByTimeAsync(0);
      tryAgain(run);
      await vi.advanceTimersByTimeAsync(0);
      expect(run.signIn.state).toBe('signed-in');
      // Ten minutes is far beyond the longest wait, so a retry timer left over from the failure
      // would show up as a third login.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(run.options.login).toHaveBeenCalledTimes(2);
    });

    it('tries nothing more once disposed', async () => {
      vi.useFakeTimers();
      const { signIn, options } = setup([refused]);
      signIn.start();
      await vi.advanceTimersByTimeAsync(0);
      signIn.dispose();
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(options.login).toHaveBeenCalledTimes(1);
    });
  });
});

/*
 * Drives the real toast component with a mutation that always rejects, inside a fresh query
 * client. A click starts the failure, the mutation cache reports it to the component, and the test
 * reads both ends: the crash log of the local platform and the mocked toast. The platform and the
 * mock's calls are reset before each case, so counts start at zero.
 */
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, type TranslationKey } from '@/i18n';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { useTranslations } from '@/test/i18n';
import type { MutationMeta } from './queryClient';
import { MutationErrorToast } from './MutationErrorToast';

const presentErrorToast = vi.fn(async (_message: string, _durationMs: number) => undefined);
// The factory may use the constant above because the component imports the module only when a
// mutation fails, long after the constant is set.
vi.mock('./presentErrorToast', () => ({ presentErrorToast }));

/**
 * Rows without a fourth entry pass undefined, so the default error applies and carries no message
 * key.
 */
function Failing({ meta, error = new Error('offline') }: { meta?: MutationMeta; error?: Error }) {
  const mutation = useMutation({ mutationFn: () => Promise.reject(error), meta });
  return (
    <button type="button" onClick={() => mutation.mutate()}>
      change
    </button>
  );
}

describe('MutationErrorToast', () => {
  beforeAll(async () => {
    await useTranslations('en');
  });
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    presentErrorToast.mockClear();
  });
  afterEach(cleanup);

  it.each<[string, MutationMeta | undefined, TranslationKey | undefined, Error?]>([
    ['the generic text', undefined, 'connection_failed'],
    ['the text the mutation names', { errorMessage: 'failed_to_login' }, 'failed_to_login'],
    ['nothing for a mutation that tells the learner itself', { silent: true }, undefined],
    [
      'the text the failure names over the mutation’s',
      { errorMessage: 'failed_to_login' },
      'sign_in_records_not_moved',
      Object.assign(new Error('offline'), { messageKey: 'sign_in_records_not_moved' }),
    ],
  ])(
    'a failed change shows %s once and is written to the crash log',
    async (_case, meta, messageKey, error) => {
      render(
        <QueryClientProvider client={new QueryClient()}>
          <I18nextProvider i18n={i18n}>
            <MutationErrorToast />
            <Failing meta={meta} error={error} />
          </I18nextProvider>
        </QueryClientProvider>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'change' }));
      // The crash log is written before the silent check, so this holds in every row and shows
      // that the failure was handled.
      await waitFor(() => expect(platform().debug?.crashLog.join('\n')).toContain('offline'));
      if (messageKey === undefined) {
        // An absent toast gives nothing to wait for; the pause leaves time for a wrongly started
        // import to reach the mock.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(presentErrorToast).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(presentErrorToast).toHaveBeenCalledTimes(1));
        expect(presentErrorToast.mock.calls[0][0]).toBe(i18n.t(messageKey));
      }
    },
  );
});

import type { ProviderId } from './AuthPort';
import type { DemoAccount } from './DemoAccount';
import { DemoAccounts } from './DemoAccounts';

/** Shows the accounts of a provider and answers the one picked, or absent when cancelled. */
export type DemoAccountPresenter = (
  provider: ProviderId,
  accounts: readonly DemoAccount[],
) => Promise<DemoAccount | undefined>;

/**
 * Where the demo provider flows ask the learner for an account. The app's sheet registers itself as
 * the presenter once it is mounted; tests pass their own.
 */
export class DemoAccountChooser {
  private presenter: DemoAccountPresenter | undefined;

  constructor(presenter?: DemoAccountPresenter) {
    this.presenter = presenter;
  }

  /** Makes `presenter` the one asked; the answer removes it again (if still the current one). */
  present(presenter: DemoAccountPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = undefined;
    };
  }

  /** True once a presenter has registered. */
  get hasPresenter(): boolean {
    return this.presenter !== undefined;
  }

  /** Without a presenter nobody can pick, which is the same as a cancelled picker. */
  async choose(provider: ProviderId): Promise<DemoAccount | undefined> {
    const presenter = this.presenter;
    if (!presenter) return undefined;
    return presenter(provider, DemoAccounts.of(provider));
  }
}

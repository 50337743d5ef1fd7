let reveal: () => void = () => undefined;

/** Settles once the launch screen is gone and the first screen is in front of the learner. */
export const appRevealed: Promise<void> = new Promise((resolve) => (reveal = resolve));

export function markAppRevealed(): void {
  reveal();
}

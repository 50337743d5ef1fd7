import type { ComponentType } from 'react';

/** One tab of the main page; tabs are the same tab when their keys are. */
export class MainFragmentItem {
  constructor(
    readonly key: string,
    readonly icon: string,
    readonly selectedIcon: string,
    readonly child: ComponentType,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MainFragmentItem && other.key === this.key;
  }

  get hashCode(): string {
    return this.key;
  }
}

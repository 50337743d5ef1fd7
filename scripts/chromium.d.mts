/**
 * Types the Chromium lookup for TypeScript callers; no browser means undefined.
 */
export function findChromium(): string | undefined;
export function hasKoreanFont(): boolean;
export function isRoot(): boolean;
export function chromiumArgs(): string[];

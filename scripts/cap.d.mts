/**
 * Types the Capacitor launcher for TypeScript callers; a failed Node 22 lookup is answered as
 * `error`, not thrown.
 */
export function nodePackage(platform?: string, arch?: string): string;
export function node22(timeoutMs?: number): { command: string; prefix: string[] } | { error: string };
export function runCapacitor(
  args: string[],
  options?: { cwd?: string; stdio?: 'inherit' | 'pipe' },
): { status: number; stdout?: string; stderr?: string; error?: string };

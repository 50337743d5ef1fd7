/*
 * Gives TypeScript importers the type of the JavaScript plugin factory.
 */
import type { Plugin } from 'vite';

export function ionicOverlaysWhereUsed(): Plugin;

import type { DocumentData } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';

/** A record of one id: the document of a channel subscription. */
export class SimpleItem {
  id: string | undefined;

  constructor(id?: string) {
    this.id = id;
  }

  static fromJson(json: DocumentData): SimpleItem;
  static fromJson(json: DocumentData | null | undefined): SimpleItem | undefined;
  static fromJson(json: DocumentData | null | undefined): SimpleItem | undefined {
    if (!json) return undefined;
    return new SimpleItem(new DocumentReader('SimpleItem', json).text('id'));
  }

  toJson(): DocumentData {
    return { id: this.id ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof SimpleItem && other.constructor === this.constructor && other.id === this.id;
  }
}

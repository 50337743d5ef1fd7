import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { absent, decoder, decodeWith, text } from './codec';

const schema = v.pipe(v.object({ id: absent(text) }), v.readonly());

/** A record of one id: the document of a channel subscription. */
export type SimpleItem = v.InferOutput<typeof schema>;

export const SimpleItem = {
  decode: decoder((json): SimpleItem => decodeWith('SimpleItem', schema, json)),

  encode(item: SimpleItem): DocumentData {
    return { id: item.id ?? null };
  },
};

import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { absent, decoder, decodeWith, text } from './codec';

const schema = v.pipe(v.object({ id: absent(text) }), v.readonly());

/** A record of one id: the document of a channel subscription. */
export type ChannelSubscription = v.InferOutput<typeof schema>;

export const ChannelSubscription = {
  decode: decoder((json): ChannelSubscription => decodeWith('SimpleItem', schema, json)),

  encode(item: ChannelSubscription): DocumentData {
    return { id: item.id ?? null };
  },
};

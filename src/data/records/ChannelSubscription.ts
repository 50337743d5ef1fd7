import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { absent, decoder, decodeWith, object, text } from './codec';

const schema = object({ id: absent(text) });

/** A record of one id: the document of a channel subscription. */
export type ChannelSubscription = Readonly<v.InferOutput<typeof schema>>;

export const ChannelSubscription = {
  decode: decoder((json): ChannelSubscription => decodeWith('SimpleItem', schema, json)),

  encode(item: ChannelSubscription): DocumentData {
    return { id: item.id ?? null };
  },
};

/*
 * Drives the bloc for learners without subscriptions through hand-made tag and channel sources.
 * The helper run() records what the stream publishes, from the initial undefined to the final map,
 * and waits on loaded before it disposes the bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelItem, TagItem } from '../../model';
import { _SubscribeEmptyBloc } from './_SubscribeEmptyBloc';

const tags = ['daily', 'travel', 'work'].map((id) => new TagItem({ id, tag: id }));

/**
 * Passes undefined through, so the loading state stays distinct from an empty map, which becomes
 * [].
 */
function summary(map: Map<TagItem, ChannelItem[]> | undefined) {
  return map && [...map].map(([tag, channels]) => `${tag.id}:${channels.map((c) => c.id).join(',')}`);
}

async function run(
  loadPopularTags: () => Promise<TagItem[]>,
  loadItemsByTagId: (id: string) => Promise<ChannelItem[]>,
) {
  const bloc = new _SubscribeEmptyBloc({ loadPopularTags }, { loadItemsByTagId });
  const events: (string[] | undefined)[] = [];
  bloc.stream.subscribe((map) => events.push(summary(map)));
  await bloc.loaded;
  bloc.dispose();
  return events;
}

describe('_SubscribeEmptyBloc', () => {
  it('maps the three popular tags to their channels in the order the answers came', async () => {
    // The delays make the answers arrive as travel (10), work (20), daily (30), which differs from
    // the order of the requests.
    const delays: Record<string, number> = { daily: 30, travel: 10, work: 20 };
    const events = await run(
      () => Promise.resolve(tags),
      (id) =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve([new ChannelItem({ id: `${id}-1` }), new ChannelItem({ id: `${id}-2` })]),
            delays[id],
          ),
        ),
    );
    expect(events).toEqual([
      undefined,
      ['travel:travel-1,travel-2', 'work:work-1,work-2', 'daily:daily-1,daily-2'],
    ]);
  });

  it('shows what was collected when a tag fails, and an empty map when the tags fail', async () => {
    const partial = await run(
      () => Promise.resolve(tags),
      (id) =>
        id === 'work'
          ? new Promise((_, reject) => setTimeout(() => reject(new Error('offline')), 5))
          : Promise.resolve([new ChannelItem({ id })]),
    );
    // work fails after 5 ms, when the other two answers are already in the map.
    expect(partial.at(-1)).toEqual(['daily:daily', 'travel:travel']);
    const none = await run(() => Promise.reject(new Error('offline')), vi.fn());
    expect(none).toEqual([undefined, []]);
  });

  it('publishes nothing after disposal', async () => {
    let answer: (tags: TagItem[]) => void = () => undefined;
    const bloc = new _SubscribeEmptyBloc(
      { loadPopularTags: () => new Promise((resolve) => (answer = resolve)) },
      { loadItemsByTagId: () => Promise.resolve([]) },
    );
    const events: unknown[] = [];
    bloc.stream.subscribe((map) => events.push(map));
    bloc.dispose();
    // The tags answer only after disposal. The resolver is already captured, because the
    // constructor calls loadPopularTags synchronously.
    answer(tags);
    await bloc.loaded;
    expect(events).toEqual([undefined]);
  });
});

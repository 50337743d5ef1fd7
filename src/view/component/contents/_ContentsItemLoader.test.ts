/*
 * Exercises the loader behind one contents entry against a fake store that serves as both contents
 * and channel source. The loader starts its first load in the constructor, so the tests either
 * wait for `ready` or call a method again, then look at the recorded events.
 */
import { describe, expect, it } from 'vitest';
import { ApproveStatus, ContentsItem, ContentsSetItem } from '../../../model';
import { FakeContentsStore, contents } from '../../../test/FakeContentsStore';
import { ContentsSetLoader } from './ContentsSetLoader';
import { _ContentsItemLoader, type ContentsItemEvent } from './_ContentsItemLoader';

/**
 * Subscribing after construction still records the first event, because the loader's subject
 * replays its latest value to a new subscriber.
 */
function watch(item: ContentsItem | undefined, store: FakeContentsStore) {
  const loader = new _ContentsItemLoader(item, { store, channels: store });
  const events: ContentsItemEvent[] = [];
  loader.contentsStream.subscribe((event) => events.push(event));
  return { loader, events };
}

describe('_ContentsItemLoader', () => {
  it('answers a full contents at once and publishes nothing more', async () => {
    const item = contents('c1');
    const { loader, events } = watch(item, new FakeContentsStore([]));
    await loader.ready;
    expect(events).toEqual([{ kind: 'item', item }]);
  });

  it('loads an entry that holds only an id', async () => {
    const store = new FakeContentsStore([contents('c1')]);
    const { loader, events } = watch(ContentsItem.fromId('c1'), store);
    await loader.ready;
    // The first event is the entry holding only its id; the second is the full contents from the
    // store.
    expect(events.map((e) => e.kind)).toEqual(['item', 'item']);
    expect(loader.item?.url).toBe('https://video.test/c1');
  });

  it.each([
    ['deleted', undefined],
    ['waiting for approval', ApproveStatus.WAITING],
  ])('reports a contents that is %s as not available', async (_label, status) => {
    const store = new FakeContentsStore(status ? [contents('c1', { approveStatus: status })] : []);
    const { loader, events } = watch(ContentsItem.fromId('c1'), store);
    // The constructor's own load swallows its failure in `ready`, so a separate call is needed to
    // see the rejection.
    await expect(loader.loadValidItem()).rejects.toThrow();
    expect(events.at(-1)?.kind).toBe('error');
  });

  it("takes the channel from the list's cache, and from the store without a list", async () => {
    const store = new FakeContentsStore([contents('c1')]);
    const list = new ContentsSetLoader(new ContentsSetItem({ items: [contents('c1')] }), {
      store,
      channels: store,
    });
    const { loader } = watch(contents('c1'), store);
    await loader.getChannelItem(list);
    await loader.getChannelItem(list);
    // The second request through the same list is answered without reaching the store.
    expect(store.channelRequests).toEqual(['ch1']);
    expect((await loader.getChannelItem(undefined))?.title).toBe('Channel one');
    expect(store.channelRequests).toEqual(['ch1', 'ch1']);
  });
});

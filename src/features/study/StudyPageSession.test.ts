/*
 * Checks how the player, the study state and the controllers of one contents are made and released
 * together, with fake players in place of real video. Before each test a local platform is
 * installed whose player factory keeps what it builds in `created`, so a test reaches a session's
 * player by its order of construction. The platform has to be in place before a session is
 * constructed, because the constructor asks it for the player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contents, Languages } from '@/data/records';
import { createLocalPlatform, setPlatform } from '@/platform';
import { FakeVideoPlayer } from '@/test/FakeVideoPlayer';
import { StudyPageSession } from './StudyPageSession';

describe('StudyPageSession', () => {
  let created: FakeVideoPlayer[];
  beforeEach(() => {
    created = [];
    const local = createLocalPlatform();
    setPlatform({
      ...local,
      videoPlayer: {
        videoIdOf: (address) => address,
        create: () => {
          const player = new FakeVideoPlayer();
          created.push(player);
          return player;
        },
      },
    });
  });

  const contents = (id: string) => Contents.of({ id, language: Languages.ko, url: `demo:${id}` });

  it('makes one player per contents and leaves nothing of it behind', () => {
    const first = new StudyPageSession(contents('a'), 'a', undefined);
    const second = new StudyPageSession(contents('b'), 'b', undefined);
    expect(created).toHaveLength(2);
    // One of the two is the session's own ready listener; after the dispose below neither may be
    // left.
    expect(created[0].listenerCount).toBe(2);
    const dispose = vi.spyOn(created[0], 'dispose');
    first.dispose();
    expect(created[0].commands.at(-1)).toBe('pause');
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(created[0].listenerCount).toBe(0);
    expect(first.bloc.isDisposed).toBe(true);
    expect(second.bloc.isDisposed).toBe(false);
    second.dispose();
  });

  it('tells the study state once the player is ready, and opens the error alert only once', () => {
    const session = new StudyPageSession(contents('a'), 'a', undefined);
    // The spy has to be in place before the ready report, which sets the property synchronously.
    const loaded = vi.spyOn(session.bloc, 'onVideoLoaded', 'set');
    created[0].report({ ready: true });
    expect(loaded).toHaveBeenCalledWith(true);
    expect([session.takeErrorDialog(), session.takeErrorDialog()]).toEqual([true, false]);
    session.dispose();
  });
});

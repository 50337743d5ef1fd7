// How many player position events the study session handles per second in Node: the player listener,
// the playback rule with the sentence-end policy and the progress fraction for the bar. Prints figures; decides nothing.
//
// The app's modules read build settings from import.meta.env, which only Vite provides, so the script
// loads itself through a Vite server (no port is opened) and runs there.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const SENTENCES = 120;
const SENTENCE_MS = 2750;
const STEP_MS = 10;
const ROUNDS = 40;

export async function run(): Promise<void> {
  const { Contents, Languages } = await import('../../src/data/records');
  const { createLocalPlatform, platform, setPlatform } = await import('../../src/platform');
  const { FakeVideoPlayer } = await import('../../src/test/FakeVideoPlayer');
  const { StudySession } = await import('../../src/features/study/StudySession');
  const { ContentsApi } = await import('../../src/data/stores/ContentsApi');

  setPlatform(createLocalPlatform());
  await platform().documentStore.set('contents/bench/sentences/data', {
    data: Array.from({ length: SENTENCES }, (_, i) => ({
      startTime: i * SENTENCE_MS,
      endTime: (i + 1) * SENTENCE_MS,
      isCore: i === 7,
      sentence: { ko: `문장 ${i}`, en: `Sentence ${i}` },
    })),
  });

  const player = new FakeVideoPlayer();
  const contents = Contents.of({ id: 'bench', language: Languages.ko, url: 'demo:bench' });
  // A clock of its own: the run is far faster than the window after a seek.
  let clock = 0;
  const session = new StudySession(
    contents,
    undefined,
    () => player,
    () => clock,
  );
  session.open();
  let fractionSum = 0;
  session.progress.subscribe(() => (fractionSum += session.progress.getSnapshot().fraction));
  session.setSentences((await ContentsApi.instance.loadSentenceItems('bench')) ?? []);
  player.report({ ready: true });
  if (!session.getSnapshot().ready) throw new Error('the study session did not take its sentences');

  const total = SENTENCES * SENTENCE_MS;
  let events = 0;
  const started = performance.now();
  for (let round = 0; round < ROUNDS; round++) {
    session.select(0);
    clock += 1000;
    for (let position = 0; position <= total; position += STEP_MS) {
      clock += STEP_MS;
      player.report({ position, playing: true });
      events++;
    }
  }
  const elapsed = performance.now() - started;

  const perSecond = Math.round((events / elapsed) * 1000);
  console.log(`position events handled: ${events} in ${elapsed.toFixed(1)} ms`);
  console.log(`position events per second: ${perSecond.toLocaleString('en-US')}`);
  console.log(
    `a player reports about 10 to 20 a second: ${Math.round(perSecond / 20).toLocaleString('en-US')}× headroom`,
  );
  console.log(
    `(last sentence reached: ${session.getSnapshot().currentIndex}, mean fraction ${(fractionSum / events).toFixed(3)})`,
  );

  session.close();
}

async function launch(): Promise<void> {
  const { createServer } = await import('vite');
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    define: { __APP_VERSION__: JSON.stringify('bench') },
    // The app's own alias, as vite.config.ts gives it (that file is not read: its plugins serve the app).
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  });
  try {
    const self = (await server.ssrLoadModule('/scripts/bench/study.ts')) as { run: () => Promise<void> };
    await self.run();
  } finally {
    await server.close();
  }
}

if (import.meta.env === undefined) {
  launch().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

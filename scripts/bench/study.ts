// How many player position events the study state handles per second in Node: the player observer,
// the setters, the position stream and, for each event, the sentence-end check with the progress
// fraction, as the study screen's progress bar runs them. Prints figures; decides nothing.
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
  const { FakeBanner } = await import('../../src/test/FakeBanner');
  const { FakePageScroll } = await import('../../src/test/FakePageScroll');
  const { StudyPageBloc } = await import('../../src/features/study/StudyPageBloc');
  type StudyPager = import('../../src/features/study/StudyPager').StudyPager;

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
  let onPage: (page: number) => void = () => undefined;
  let page = 0;
  // Pages at once, so every sentence end in the run moves the state on.
  const pager: StudyPager = {
    nextPage: () => onPage(++page),
    jumpToPage: (target) => onPage((page = target)),
  };
  const contents = Contents.of({ id: 'bench', language: Languages.ko, url: 'demo:bench' });
  const bloc = new StudyPageBloc(contents, player, pager, undefined, new FakeBanner(), new FakePageScroll());
  onPage = (next) => (bloc.currentItemIdx = next);
  let fractionSum = 0;
  bloc.playingSecStream.subscribe(() => (fractionSum += bloc.checkProgress()));
  await new Promise((resolve) => setTimeout(resolve, 20));
  player.report({ ready: true });
  bloc.onVideoLoaded = true;
  if (!bloc.isReady) throw new Error('the study state did not load its sentences');

  const total = SENTENCES * SENTENCE_MS;
  let events = 0;
  const started = performance.now();
  for (let round = 0; round < ROUNDS; round++) {
    page = 0;
    bloc.currentItemIdx = 0;
    for (let position = 0; position <= total; position += STEP_MS) {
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
    `(last sentence reached: ${bloc.currentItemIdx}, mean fraction ${(fractionSum / events).toFixed(3)})`,
  );

  bloc.dispose();
  player.dispose();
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

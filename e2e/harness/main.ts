import { Html5VideoPlayer } from '../../src/platform/player/html5/Html5VideoPlayer';
import type { PlayerHarness, PlayerReport } from './PlayerHarness';

const player = new Html5VideoPlayer('demo:clip', '/clip.webm');
const reports: PlayerReport[] = [];
player.addListener((value) => reports.push({ at: performance.now(), value }));
const host = document.getElementById('player');
if (!host) throw new Error('harness page has no #player');
player.attach(host);

const harness: PlayerHarness = {
  player,
  reports,
  elementRate: () => player.element?.playbackRate,
};
window.harness = harness;

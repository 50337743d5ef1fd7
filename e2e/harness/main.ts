import { Html5VideoPlayer } from '../../src/platform/player/html5/Html5VideoPlayer';
import type { PlayerHarness, PlayerReport } from './PlayerHarness';

// ?src= swaps the clip, so a test can hand the player a file that does not play.
const source = new URLSearchParams(location.search).get('src') ?? '/clip.webm';
const player = new Html5VideoPlayer('demo:clip', source);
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

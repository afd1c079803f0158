// The reference page the gameplay benchmark plays beside the game in the same run: the same answer card text at the
// game's sizes, a marker moved on each motion reading, and the same composited result flash (prebuilt Web
// Animations of opacity and scale, played from the event that gave the result), with the game's GOT IT tap, and
// nothing else. It hears the same devicemotion events, from the same sensor readings set through the DevTools
// protocol, so the game's figures over this page's say what the game adds to what any such page costs.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { answerFontSize } from '../../src/round/answer-font-size';
import { RESULT_COLORS, RESULT_WORDS, flashDurationMs, resultFlashPlan, type FlashPlan } from '../../src/round/result-colors';

/** Standard gravity as the sensor reports it, m/s². */
const G = 9.8;
/** A reading tilted further than this from upright (30°) gives a result, down "got it", up "pass". */
const TRIGGER_Z = G * Math.sin(Math.PI / 6);
/** Back within this (10°), the next tilt counts. */
const REARM_Z = G * Math.sin(Math.PI / 18);
/** How far the marker travels each way at a full tilt, px. */
const MARKER_TRAVEL_PX = 60;

/** The flash's fade (on its layer) and growth (on its badge), as the game's result overlay plays them. */
function flashKeyframes(plan: FlashPlan) {
  const total = flashDurationMs(plan);
  const opacity: Keyframe[] = [{ offset: 0, opacity: '0' }];
  const scale: Keyframe[] = [{ offset: 0, transform: `scale(${plan.startScale})` }];
  let at = 0;
  for (const step of plan.steps) {
    at += step.durationMs;
    opacity.push({ offset: at / total, opacity: String(step.opacity) });
    scale.push({ offset: at / total, transform: `scale(${step.scale})` });
  }
  return { opacity, scale, durationMs: total };
}

/** The built app's Inter file of the given weight (the game's answer and flash type), as a URL path. */
function fontUrl(dist: string, weight: 800 | 900): string {
  const file = readdirSync(join(dist, 'assets')).find((f) => new RegExp(`^inter-latin-${weight}-normal-[\\w-]+\\.woff2$`).test(f));
  if (!file) throw new Error(`no Inter ${weight} font in the build`);
  return `/assets/${file}`;
}

/** The page's HTML: `answers` are shown in turn, one per result, at the size the game gives each. */
export function gameplayReferencePage(dist: string, answers: readonly string[]): string {
  const flash = flashKeyframes(resultFlashPlan(false));
  const config = {
    answers: answers.map((a) => [a, answerFontSize(a)]),
    colors: RESULT_COLORS,
    words: RESULT_WORDS,
    flash,
    triggerZ: TRIGGER_Z,
    rearmZ: REARM_Z,
    g: G,
    travel: MARKER_TRAVEL_PX,
  };
  // Source text, not a compiled function: the page has none of the bundler's helpers.
  return `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  @font-face { font-family: Inter; font-weight: 800; src: url(${fontUrl(dist, 800)}) format('woff2'); }
  @font-face { font-family: Inter; font-weight: 900; src: url(${fontUrl(dist, 900)}) format('woff2'); }
  body { margin: 0; background: #08090d; font-family: Inter, sans-serif; overflow: hidden; }
  #area { position: fixed; left: 72px; right: 72px; top: 8px; bottom: 76px; }
  #card { box-sizing: border-box; height: 100%; background: #fff; border: 4px solid #0878f9; display: flex;
    align-items: center; justify-content: center; }
  #answer { max-width: 96%; font-weight: 900; text-align: center; text-wrap: balance; line-height: 1.02; }
  #track { position: fixed; left: 24px; top: 120px; width: 24px; height: 150px; border-radius: 12px; background: #333; }
  #marker { position: absolute; left: 2px; top: 55px; width: 20px; height: 20px; border-radius: 50%; background: #fff; }
  .flash { box-sizing: border-box; position: absolute; inset: 0; display: flex; align-items: center;
    justify-content: center; border: 8px solid; border-radius: 22px; pointer-events: none; opacity: 0; }
  .badge { box-sizing: border-box; min-width: 72%; padding: 14px 28px; border: 4px solid #fff; border-radius: 28px;
    text-align: center; color: #000; }
  .heading { font-size: clamp(40px, 14vh, 76px); font-weight: 900; line-height: 1; }
  .line { margin-top: 6px; font-size: clamp(14px, 4.6vh, 22px); font-weight: 800; }
  #got-it { position: fixed; left: 30%; width: 40%; bottom: 8px; height: 60px; font: 900 20px Inter, sans-serif;
    touch-action: manipulation; }
</style>
<div id="area"><div id="card"><div id="answer"></div></div></div>
<div id="track"><div id="marker"></div></div>
<button id="got-it" type="button">GOT IT</button>
<script>
(() => {
  const config = ${JSON.stringify(config)};
  const area = document.getElementById('area');
  const answer = document.getElementById('answer');
  const marker = document.getElementById('marker');
  let next = 0;
  const showAnswer = () => {
    const [text, size] = config.answers[next++ % config.answers.length];
    answer.textContent = text;
    answer.style.fontSize = size + 'px';
  };
  showAnswer();
  const timing = { duration: config.flash.durationMs, fill: 'both', easing: 'linear' };
  const flashes = {};
  for (const result of ['correct', 'pass']) {
    const layer = document.createElement('div');
    layer.className = 'flash';
    layer.style.background = config.colors[result].tint;
    layer.style.borderColor = config.colors[result].frame;
    const badge = document.createElement('div');
    badge.className = 'badge';
    badge.style.background = config.colors[result].badgeFill;
    badge.innerHTML = '<div class="heading"></div><div class="line"></div>';
    badge.children[0].textContent = config.words[result].heading;
    badge.children[1].textContent = config.words[result].line;
    layer.append(badge);
    area.append(layer);
    const animations = [layer.animate(config.flash.opacity, timing), badge.animate(config.flash.scale, timing)];
    for (const a of animations) a.cancel();
    flashes[result] = { layer, animations };
  }
  let playing = null;
  const stop = (flash) => {
    flash.animations[0].onfinish = null;
    for (const a of flash.animations) a.cancel();
    delete flash.layer.dataset.testid;
  };
  const result = (kind) => {
    if (playing) stop(playing);
    const flash = (playing = flashes[kind]);
    flash.layer.dataset.testid = 'result-overlay';
    for (const a of flash.animations) a.play();
    flash.animations[0].onfinish = () => stop(flash);
    // The next answer comes in the frame after the flash's first, as in the game.
    requestAnimationFrame(() => requestAnimationFrame(showAnswer));
  };
  let armed = true;
  let shownOffset = null;
  addEventListener('devicemotion', (event) => {
    const z = event.accelerationIncludingGravity && event.accelerationIncludingGravity.z;
    if (typeof z !== 'number') return;
    const offset = Math.round(Math.max(-1, Math.min(1, z / config.g)) * config.travel * 2) / 2;
    if (offset !== shownOffset) {
      shownOffset = offset;
      marker.style.transform = 'translateY(' + offset + 'px)';
    }
    if (armed && Math.abs(z) > config.triggerZ) {
      armed = false;
      result(z < 0 ? 'correct' : 'pass');
    } else if (!armed && Math.abs(z) < config.rearmZ) armed = true;
  });
  document.getElementById('got-it').addEventListener('pointerdown', () => result('correct'));
})();
</script>`;
}

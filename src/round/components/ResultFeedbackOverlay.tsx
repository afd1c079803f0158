import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '../../ui/after-next-frame';
import { theme } from '../../design/theme';
import { RESULT_COLORS, RESULT_WORDS, flashDurationMs, resultFlashPlan, type FlashPlan } from '../result-colors';
import type { AnswerResult } from '../../game/round-record';
import './gameplay.css';

/** The round's result as it changes: the round controller. */
interface ResultSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly feedback: AnswerResult | null };
}

export interface ResultFeedbackOverlayProps {
  readonly source: ResultSource;
  readonly reducedMotion: boolean;
  /**
   * An element that carries the result while its flash plays, as `data-result` and the colour `--gp-result-frame`,
   * so that styles around the flash (the card's frame) change in the same frame without a React render.
   */
  readonly tint?: RefObject<HTMLElement | null>;
}

function keyframes(plan: FlashPlan, prop: 'opacity' | 'scale'): Keyframe[] {
  const total = flashDurationMs(plan);
  const frames: Keyframe[] = [];
  let at = 0;
  const value = (opacity: number, scale: number) =>
    prop === 'opacity' ? { opacity: String(opacity) } : { transform: `scale(${scale})` };
  frames.push({ offset: 0, ...value(0, plan.startScale) });
  for (const step of plan.steps) {
    at += step.durationMs;
    frames.push({ offset: at / total, ...value(step.opacity, step.scale) });
  }
  return frames;
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

interface FlashLayer {
  readonly layer: HTMLElement;
  /** Its fade and the badge's growth, made once and played again for each result; none without Web Animations. */
  readonly animations: readonly Animation[];
}

/** One result's flash, laid out in advance and transparent until it plays. */
function buildFlash(host: HTMLElement, result: AnswerResult, plan: FlashPlan): FlashLayer {
  const colors = RESULT_COLORS[result];
  const words = RESULT_WORDS[result];
  const layer = element('div', 'gp-flash');
  layer.dataset.result = result;
  // Seen only: the alert beside it says the result.
  layer.setAttribute('aria-hidden', 'true');
  layer.style.background = colors.tint;
  layer.style.borderColor = colors.frame;
  const badge = element('div', 'gp-flash-badge');
  badge.style.background = colors.badgeFill;
  badge.style.color = theme.color[colors.badgeText];
  badge.style.transform = `scale(${plan.startScale})`;
  badge.append(element('div', 'gp-flash-heading', words.heading), element('div', 'gp-flash-line', words.line));
  layer.append(badge);
  host.append(layer);
  if (typeof layer.animate !== 'function') return { layer, animations: [] };
  const timing: KeyframeAnimationOptions = { duration: flashDurationMs(plan), fill: 'both', easing: 'linear' };
  const animations = [layer.animate(keyframes(plan, 'opacity'), timing), badge.animate(keyframes(plan, 'scale'), timing)];
  for (const animation of animations) animation.cancel();
  return { layer, animations };
}

interface PlayingFlash {
  /** The result is over: it no longer shows as current, and the fade-out runs on; what it leaves goes at its end. */
  end(): void;
  /** Gone now, transparent again. */
  stop(): void;
}

/** Plays a built flash and tints `tint`. */
function playFlash(flash: FlashLayer, result: AnswerResult, tint: HTMLElement | null): PlayingFlash {
  const { layer, animations } = flash;
  tint?.style.setProperty('--gp-result-frame', RESULT_COLORS[result].frame);
  if (tint) tint.dataset.result = result;
  layer.dataset.testid = 'result-overlay';
  // Played from the start: an animation made once costs no keyframes to parse at the moment of the result.
  for (const animation of animations) animation.play();
  if (animations.length === 0) layer.style.opacity = '1';
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (animations[0]) animations[0].onfinish = null;
    for (const animation of animations) animation.cancel();
    layer.style.opacity = '';
    delete layer.dataset.testid;
    if (tint) delete tint.dataset.result;
  };
  return {
    end() {
      delete layer.dataset.testid;
      // The end of the result and the end of its fade are a few frames apart: everything the flash changed goes
      // back in the fade's last frame instead of costing a frame of its own.
      const fade = animations[0];
      if (fade && fade.playState === 'running') fade.onfinish = stop;
      else stop();
    },
    stop,
  };
}

/**
 * Flashes "GOT IT!" or "PASS!" over the play area; every touch goes through it. Both flashes are laid out when the
 * screen opens and stay transparent, so a result only starts one playing, straight from the controller inside the
 * event that gave it: its first frame is the very next one and costs no layout. The rest of the screen redraws for
 * the result after that frame. React renders only the empty host.
 */
export const ResultFeedbackOverlay = memo(function ResultFeedbackOverlay({ source, reducedMotion, tint }: ResultFeedbackOverlayProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const plan = resultFlashPlan(reducedMotion);
    const flashes: Record<AnswerResult, FlashLayer> = {
      correct: buildFlash(host, 'correct', plan),
      pass: buildFlash(host, 'pass', plan),
    };
    let shown: AnswerResult | null = null;
    /** The flash playing or fading out, if any. */
    let current: PlayingFlash | null = null;
    /** The last result's announcement: it stays until the next, so the end of a flash changes no layout. */
    let alert: HTMLElement | null = null;
    /** A new announcement waiting for the flash's first frame. */
    let announcing: (() => void) | null = null;
    const announce = (result: AnswerResult) => {
      // A new node with each result, so the alert is read every time the badge comes up.
      alert?.remove();
      alert = element('span', 'q-visually-hidden', RESULT_WORDS[result].announcement);
      alert.setAttribute('role', 'alert');
      host.append(alert);
    };
    const apply = () => {
      const result = source.getSnapshot().feedback;
      if (result === shown) return;
      shown = result;
      if (result === null) {
        current?.end();
        return;
      }
      current?.stop();
      current = playFlash(flashes[result], result, tint?.current ?? null);
      // Said once the flash is on screen: a node put in or taken out lays the screen out, which the flash's first
      // frame would otherwise wait for.
      announcing?.();
      announcing = afterNextFrame(() => {
        announcing = null;
        announce(result);
      });
    };
    apply();
    const stop = source.subscribe(apply);
    return () => {
      stop();
      announcing?.();
      current?.stop();
      alert?.remove();
      flashes.correct.layer.remove();
      flashes.pass.layer.remove();
    };
  }, [source, reducedMotion, tint]);

  return <div ref={hostRef} className="gp-flash-host" />;
});

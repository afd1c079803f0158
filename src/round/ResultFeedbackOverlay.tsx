import { memo, useLayoutEffect, useRef } from 'react';
import { theme } from '../ui/theme';
import { RESULT_COLORS, RESULT_WORDS, flashDurationMs, resultFlashPlan, type FlashPlan } from './result-colors';
import type { AnswerResult } from './round-record';
import './gameplay.css';

/** The round's result as it changes: the round controller. */
export interface ResultSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly feedback: AnswerResult | null };
}

export interface ResultFeedbackOverlayProps {
  readonly source: ResultSource;
  readonly reducedMotion: boolean;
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

/** Builds the flash for a result into `host` and starts it; returns its removal. */
function showFlash(host: HTMLElement, result: AnswerResult, reducedMotion: boolean): () => void {
  const colors = RESULT_COLORS[result];
  const words = RESULT_WORDS[result];
  const plan = resultFlashPlan(reducedMotion);
  const layer = element('div', 'gp-flash');
  layer.dataset.testid = 'result-overlay';
  layer.dataset.result = result;
  layer.style.background = colors.tint;
  layer.style.borderColor = colors.frame;
  // A new node with each result, so the alert is read every time the badge comes up.
  const alert = element('span', 'gp-visually-hidden', words.announcement);
  alert.setAttribute('role', 'alert');
  const badge = element('div', 'gp-flash-badge');
  badge.setAttribute('aria-hidden', 'true');
  badge.style.background = colors.badgeFill;
  badge.style.color = theme.color[colors.badgeText];
  badge.style.transform = `scale(${plan.startScale})`;
  badge.append(element('div', 'gp-flash-heading', words.heading), element('div', 'gp-flash-line', words.line));
  layer.append(alert, badge);
  host.append(layer);
  if (typeof layer.animate !== 'function') {
    layer.style.opacity = '1';
    return () => layer.remove();
  }
  const timing: KeyframeAnimationOptions = { duration: flashDurationMs(plan), fill: 'both', easing: 'linear' };
  const animations = [layer.animate(keyframes(plan, 'opacity'), timing), badge.animate(keyframes(plan, 'scale'), timing)];
  return () => {
    for (const animation of animations) animation.cancel();
    layer.remove();
  };
}

/**
 * Flashes "GOT IT!" or "PASS!" over the play area; every touch goes through it. The flash is drawn straight from
 * the controller's result, inside the event that gave it, so its first frame is the very next one; the rest of the
 * screen redraws for the result after that frame. React renders only the empty host.
 */
export const ResultFeedbackOverlay = memo(function ResultFeedbackOverlay({ source, reducedMotion }: ResultFeedbackOverlayProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let shown: AnswerResult | null = null;
    let remove: (() => void) | null = null;
    const apply = () => {
      const result = source.getSnapshot().feedback;
      if (result === shown) return;
      shown = result;
      remove?.();
      remove = result ? showFlash(host, result, reducedMotion) : null;
    };
    apply();
    const stop = source.subscribe(apply);
    return () => {
      stop();
      remove?.();
    };
  }, [source, reducedMotion]);

  return <div ref={hostRef} className="gp-flash-host" />;
});

import { memo, useLayoutEffect, useRef } from 'react';
import { theme } from '../ui/theme';
import { RESULT_COLORS, RESULT_WORDS, flashDurationMs, resultFlashPlan, type FlashPlan } from './result-colors';
import type { AnswerResult } from './round-record';
import './gameplay.css';

export interface ResultFeedbackOverlayProps {
  readonly result: AnswerResult | null;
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

/** Flashes "GOT IT!" or "PASS!" over the play area; every touch goes through it. */
export const ResultFeedbackOverlay = memo(function ResultFeedbackOverlay({
  result,
  reducedMotion,
}: ResultFeedbackOverlayProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const badgeRef = useRef<HTMLDivElement>(null);

  // Started before the first paint, so the layer never shows a frame at full strength before fading in.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    const badge = badgeRef.current;
    if (!result || !layer || !badge) return;
    const plan = resultFlashPlan(reducedMotion);
    if (typeof layer.animate !== 'function') {
      layer.style.opacity = '1';
      return;
    }
    const timing: KeyframeAnimationOptions = { duration: flashDurationMs(plan), fill: 'both', easing: 'linear' };
    const animations = [layer.animate(keyframes(plan, 'opacity'), timing), badge.animate(keyframes(plan, 'scale'), timing)];
    return () => {
      for (const animation of animations) animation.cancel();
      layer.style.opacity = '0';
    };
  }, [result, reducedMotion]);

  if (!result) return null;
  const colors = RESULT_COLORS[result];
  const words = RESULT_WORDS[result];
  return (
    <div
      ref={layerRef}
      className="gp-flash"
      data-testid="result-overlay"
      data-result={result}
      style={{ background: colors.tint, borderColor: colors.frame }}
    >
      {/* Mounted afresh with each result, so the alert is read every time the badge comes up. */}
      <span key={result} role="alert" className="gp-visually-hidden">
        {words.announcement}
      </span>
      <div
        ref={badgeRef}
        className="gp-flash-badge"
        aria-hidden="true"
        style={{
          background: colors.badgeFill,
          color: theme.color[colors.badgeText],
          transform: `scale(${resultFlashPlan(reducedMotion).startScale})`,
        }}
      >
        <div className="gp-flash-heading">{words.heading}</div>
        <div className="gp-flash-line">{words.line}</div>
      </div>
    </div>
  );
});

import { useEffect, useRef } from 'react';
import introMp4 from '../../assets/video/intro.mp4';
import introWebm from '../../assets/video/intro.webm';

/** The intro never holds the app longer than this, whatever the video does. */
export const INTRO_TIMEOUT_MS = 4500;

export interface IntroVideoScreenProps {
  /** Called exactly once: at the clip's end, at an error, at a tap, or after 4500 ms, whichever comes first. */
  readonly onFinished: () => void;
}

const INTRO_SKIP_HINT = 'Tap to skip';

/**
 * The intro clip over the whole window. A tap anywhere on it (or Escape, Enter or Space) skips it; no touch reaches the
 * screen beneath while it shows.
 */
export function IntroVideoScreen({ onFinished }: IntroVideoScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  const lastSource = useRef<HTMLSourceElement>(null);
  const skip = useRef<() => void>(() => undefined);
  const latest = useRef(onFinished);
  useEffect(() => {
    latest.current = onFinished;
  });

  useEffect(() => {
    const element = video.current;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      cleanup();
      latest.current();
    };
    const timer = setTimeout(finish, INTRO_TIMEOUT_MS);
    skip.current = finish;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'Enter' || event.key === ' ') finish();
    };
    window.addEventListener('keydown', onKey);
    const source = lastSource.current;
    // With <source> children the video reports a failed load on the last source, not on itself.
    element?.addEventListener('ended', finish);
    element?.addEventListener('error', finish);
    source?.addEventListener('error', finish);
    function cleanup() {
      clearTimeout(timer);
      window.removeEventListener('keydown', onKey);
      element?.removeEventListener('ended', finish);
      element?.removeEventListener('error', finish);
      source?.removeEventListener('error', finish);
    }

    if (element) {
      // With sound first; browsers refuse that before a gesture, and then the clip plays muted instead.
      element.muted = false;
      const tryPlay = () => {
        try {
          return Promise.resolve(element.play());
        } catch (error) {
          return Promise.reject(error);
        }
      };
      const playMuted = () => {
        if (done) return;
        element.muted = true;
        tryPlay().catch(() => {
          if (!done && element.error) finish();
        });
      };
      // Only a refusal of sound means muted: a start cut short for another reason (the clip still loading) is tried
      // again with sound once.
      tryPlay().catch((error: unknown) => {
        if (done) return;
        if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') playMuted();
        else tryPlay().catch(playMuted);
      });
    }
    return () => {
      done = true;
      cleanup();
      try {
        element?.pause();
      } catch {
        // Already gone.
      }
    };
  }, []);

  const swallow = (event: { stopPropagation(): void }) => event.stopPropagation();
  // The tap also counts as the page's first gesture: sound and motion listen for it before it gets here.
  const tap = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    skip.current();
  };
  return (
    <div
      className="q-intro"
      role="img"
      aria-label="Quiplark intro"
      data-testid="intro"
      onPointerDown={swallow}
      onClick={tap}
      onTouchStart={swallow}
    >
      <video ref={video} className="q-intro__video" playsInline preload="auto" aria-hidden="true" disablePictureInPicture>
        <source src={introMp4} type="video/mp4" />
        <source ref={lastSource} src={introWebm} type="video/webm" />
      </video>
      <p className="q-intro__skip" aria-hidden="true">
        {INTRO_SKIP_HINT}
      </p>
    </div>
  );
}

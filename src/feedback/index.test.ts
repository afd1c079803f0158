import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../game/settings';
import { playEventFeedback, playFeedback, preloadAudio, releaseAudio, stopAllAudio } from '.';

describe('the app feedback on a browser without Web Audio or vibration', () => {
  it('plays nothing and never fails', async () => {
    await expect(preloadAudio()).resolves.toBeUndefined();
    await expect(playFeedback('correct', defaultSettings)).resolves.toBeUndefined();
    await expect(playEventFeedback('matchWinner', defaultSettings)).resolves.toBeUndefined();
    expect(() => stopAllAudio()).not.toThrow();
    expect(() => releaseAudio()).not.toThrow();
  });
});

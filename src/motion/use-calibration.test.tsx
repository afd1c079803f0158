import { act, renderHook } from '@testing-library/react';
import { createMotionDouble, sampleAtPitch } from '../platform/motion-double';
import { useCalibration } from './use-calibration';

describe('useCalibration', () => {
  it('redraws with the controller and stops sampling when the screen goes', async () => {
    const motion = createMotionDouble();
    const { result, unmount } = renderHook(() => useCalibration(motion));
    expect(result.current.status).toBe('idle');
    await act(async () => {
      result.current.start();
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(motion.listenerCount).toBe(1);
    act(() => {
      for (let i = 0; i < 20; i += 1) motion.emit(sampleAtPitch(-1.5));
    });
    expect(result.current).toMatchObject({ status: 'sampling', samples: 20 });
    act(() => void result.current.capture());
    expect(result.current.neutralPitch).toBeCloseTo(-1.5, 9);
    unmount();
    expect(motion.listenerCount).toBe(0);
  });
});

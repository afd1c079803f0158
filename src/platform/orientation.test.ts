import { describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from './orientation';

function fakeWindow(lock: (type: string) => Promise<void>, size = { innerWidth: 400, innerHeight: 800 }) {
  const target = new EventTarget();
  const orientation = Object.assign(new EventTarget(), { lock: vi.fn(lock) });
  const win = Object.assign(target, size, { screen: { orientation } });
  return { win: win as unknown as Window, orientation };
}

describe('browser orientation', () => {
  it('asks for landscape either side, or portrait upright', () => {
    const { win, orientation } = fakeWindow(async () => undefined);
    const service = createBrowserOrientation(win);
    service.lock('landscape');
    service.lock('portrait');
    expect(orientation.lock.mock.calls.map((c) => c[0])).toEqual(['landscape', 'portrait-primary']);
  });

  it('a refused lock, rejected or thrown, is ignored', async () => {
    const rejected = fakeWindow(() => Promise.reject(new DOMException('not available', 'NotSupportedError')));
    const thrown = fakeWindow(() => {
      throw new Error('no');
    });
    expect(() => createBrowserOrientation(rejected.win).lock('landscape')).not.toThrow();
    expect(() => createBrowserOrientation(thrown.win).lock('portrait')).not.toThrow();
    // Vitest fails the run on an unhandled rejection, so letting the refusal settle is the check.
    await new Promise((r) => setTimeout(r, 10));
  });

  it('reports the current orientation and each change', () => {
    const { win, orientation } = fakeWindow(async () => undefined);
    const service = createBrowserOrientation(win);
    expect(service.current()).toBe('portrait');
    const heard: string[] = [];
    const stop = service.subscribe((kind) => heard.push(kind));
    Object.assign(win, { innerWidth: 800, innerHeight: 400 });
    orientation.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['landscape']);
    stop();
    orientation.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['landscape']);
  });
});

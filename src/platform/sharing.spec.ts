/*
 * Checks that a share resolves true only when it completed, and that a cancelled share or a
 * missing share sheet gives false instead of a rejection.
 */
import { BrowserSharing, SimulatedSharing } from './sharing';

describe('sharing', () => {
  const request = { message: 'Kolla mitt resultat!', url: 'https://example.org/1.png' };

  it.each([
    ['a browser with a share sheet', { share: vi.fn(async () => undefined) }, true],
    ['a cancelled share', { share: vi.fn(async () => Promise.reject(new DOMException('cancel', 'AbortError'))) }, false],
    ['a browser without one', {}, false],
  ])('%s: completed %s', async (_l, nav, completed) => {
    await expect(new BrowserSharing(nav as never).share(request)).resolves.toBe(completed);
    // The row without a share function has no call to inspect; in the others the message must
    // arrive as `text`.
    if ('share' in nav) expect(nav.share).toHaveBeenCalledWith({ text: request.message, url: request.url });
  });

  it('the simulation records each share; failNext ends only the next one not completed', async () => {
    const sim = new SimulatedSharing();
    sim.failNext();
    expect(await sim.share(request)).toBe(false);
    expect(await sim.share(request)).toBe(true);
    // The share that did not complete is recorded as well.
    expect(sim.shares).toEqual([request, request]);
  });
});

/*
 * Checks which calls an overlay receives when hiding comes before its creation, after it, or not
 * at all. Each case plays its steps against a fake overlay.
 */
import { describe, expect, it } from 'vitest';
import { showUntilHidden, type OverlayElement } from './overlay_lifecycle';

/** An overlay that records what was done to it, made when `make` is called. */
function makeOverlay() {
  const done: string[] = [];
  const overlay = {
    present: () => (done.push('present'), Promise.resolve()),
    dismiss: () => (done.push('dismiss'), Promise.resolve(true)),
    remove: () => void done.push('remove'),
  } as unknown as OverlayElement;
  let make: () => void = () => undefined;
  // The executor runs at once, so make already holds the resolver when it is returned.
  const created = new Promise<OverlayElement>((resolve) => (make = () => resolve(overlay)));
  return { done, create: () => created, make };
}

/** Lets the promise callbacks already due run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('an overlay shown until hidden', () => {
  it.each([
    ['hidden before it was made is never seen', ['hide', 'make'], ['remove']],
    ['hidden once shown goes away', ['make', 'hide'], ['present', 'dismiss']],
    ['never hidden stays', ['make'], ['present']],
  ])('%s', async (_name, steps, expected) => {
    const overlay = makeOverlay();
    const hide = showUntilHidden(overlay.create);
    for (const step of steps) {
      if (step === 'hide') hide();
      else overlay.make();
      // Lets the creation callback run before the next step. Without this, hiding right after
      // making would remove the overlay instead of presenting and dismissing it.
      await settle();
    }
    expect(overlay.done).toEqual(expected);
  });
});

/*
 * Loads the app at a fixed date inside or outside the snow season and checks whether the layer
 * exists and lets touches through.
 */
import { expect, test } from '@playwright/test';
import { expectRootView } from './helpers';

// Date months count from 0: 11 is December, 0 is January.
for (const [day, date, shown] of [
  ['15 December', new Date(2026, 11, 15, 12), true],
  ['21 January', new Date(2027, 0, 21, 12), false],
] as const) {
  test(`the snow layer ${shown ? 'falls' : 'stays away'} on ${day} and never takes a touch`, async ({ page }) => {
    await page.clock.setFixedTime(date);
    await page.goto('/');
    await expectRootView(page);
    const snow = page.getByTestId('snow-layer');
    await expect(snow).toHaveCount(shown ? 1 : 0);
    if (shown) expect(await snow.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
  });
}

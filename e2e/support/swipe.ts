import type { Locator, Page } from 'playwright-core';

/**
 * Slides a list row open to the left, as a finger does, to show the action pane at its end. The list may still be
 * scrolling to its newest line, so the swipe starts where the row has come to rest.
 */
export async function swipeRowOpen(page: Page, row: Locator): Promise<void> {
  let box = (await row.boundingBox())!;
  for (let moved = true; moved;) {
    await page.waitForTimeout(100);
    const now = (await row.boundingBox())!;
    moved = now.y !== box.y;
    box = now;
  }
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
}

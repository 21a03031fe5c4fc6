// The wait before a screenshot or a measurement: the fonts loaded and every picture on the
// page decoded, so nothing half-drawn is caught.
import type { Locator, Page } from '@playwright/test';

/** In the page: resolves once the fonts are in and every picture is decoded (or broken). */
export const settleDrawing = async (): Promise<void> => {
  await document.fonts.ready;
  await Promise.all(
    [...document.images].map((img) => (img.complete ? undefined : img.decode().catch(() => {}))),
  );
};

/** Waits for the fonts and pictures of `where`: a page, or a locator in the frame to settle. */
export async function waitForDrawing(where: Page | Locator): Promise<void> {
  if ('goto' in where) await where.evaluate(settleDrawing);
  else await where.evaluate(settleDrawing);
}

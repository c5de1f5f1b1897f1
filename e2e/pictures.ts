// Helpers for the pictures of the pages in browser tests.
import { expect, type Locator } from '@playwright/test';

/** How long a picture is awaited: past its first deadline (10 s), it comes at its second ask. */
const PICTURE_WAIT_MS = 25_000;

/**
 * Waits until every element the locator finds shows its picture, as a player's eye waits for it: the
 * pictures come by script (game/engine/pictures.ts: fetched, then shown from an object URL; until then
 * the element has no source, its address in `data-picture`), so one is rarely in the moment its
 * element shows. Fails past the deadline naming the pictures still out (or that nothing was found).
 */
export async function picturesIn(pictures: Locator, what: string, timeout = PICTURE_WAIT_MS): Promise<void> {
  const out = () =>
    pictures.evaluateAll((els) =>
      els.length === 0
        ? ['no element']
        : els.filter((e) => !((e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)).map((e) => e.getAttribute('data-picture') ?? e.outerHTML.slice(0, 100)),
    );
  await expect.poll(out, { message: `${what}: every picture in (its download shown); those still out`, timeout }).toEqual([]);
}

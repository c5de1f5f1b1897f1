// Self-refreshing event pages: one pending timer per loop (arming again replaces the pending one, so a
// loop never runs twice side by side), and the mark that tells which feature's page is on top, so a
// loop that fires after its pages were left sends nothing and ends.
import { G } from '../shell/globals';
import '../screens/state';

/** One timer chain: `arm` replaces whatever is pending, `stop` ends it. */
export class PageLoop {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ms: number) {}

  arm(fire: () => void): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      fire();
    }, this.ms);
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  get pending(): boolean {
    return this.handle !== undefined;
  }
}

/** Marks the page just opened as one of the feature's pages. */
export function markFeaturePage(feature: string): void {
  const page = (G.currentPage as HTMLElement | null) ?? document.getElementById('div_page');
  if (page) page.dataset.feature = feature;
}

/** Whether the top page is one of the feature's pages. */
export function onFeaturePage(feature: string): boolean {
  return document.getElementById('div_page')?.dataset.feature === feature;
}

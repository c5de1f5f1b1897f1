import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumPath } from '../tools/browser';

// Lighthouse's performance audit of a page in its mobile preset (a mid-range phone on a slow 4G
// network, simulated), in a Chromium of its own: the score and the figures it is made of.

export type LighthouseFigures = {
  score: number;
  /** first and largest contentful paint, speed index, blocking time, main-thread work (ms) */
  fcp: number;
  lcp: number;
  si: number;
  tbt: number;
  mainThread: number;
  /** the audits of the performance category that fail (score under 0.5) */
  failing: string[];
  /** the element of the largest contentful paint, as Lighthouse names it */
  lcpElement: string;
};

/** The selector (or label) of the largest paint's element from its audit's details. */
function lcpElementOf(details: unknown): string {
  const found: string[] = [];
  const walk = (v: unknown): void => {
    if (!v || typeof v !== 'object' || found.length) return;
    const o = v as Record<string, unknown>;
    if (o.type === 'node' && (typeof o.selector === 'string' || typeof o.nodeLabel === 'string')) {
      found.push(String(o.selector || o.nodeLabel));
      return;
    }
    for (const x of Object.values(o)) walk(x);
  };
  walk(details);
  return found[0] ?? '?';
}

const FLAGS = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  // as root Chromium starts only without its sandbox
  const root = process.getuid?.() === 0;
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: root ? [...FLAGS, '--no-sandbox'] : FLAGS });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    const perf = categories.performance;
    return {
      score: Math.round((perf.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      si: value('speed-index'),
      tbt: value('total-blocking-time'),
      mainThread: value('mainthread-work-breakdown'),
      lcpElement: lcpElementOf(audits['largest-contentful-paint-element']?.details),
      failing: perf.auditRefs.map((r) => audits[r.id]).filter((a) => a && a.score !== null && a.score < 0.5).map((a) => a.id),
    };
  } finally {
    chrome.kill();
  }
}

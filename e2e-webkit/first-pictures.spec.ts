// The login page's first pictures, asked as the page is parsed, in each engine: with every picture held,
// the road takes those downloads as its own (each file is asked once until its deadline), the page's
// pictures never hold more of the host's connections than their share, and at the deadline the engine
// lets go of those first downloads' connections (the road's abort ends a download the page began).
// The proxy holds the pictures and counts the connections the browser keeps open for them.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { LOGIN_PICTURES_AT_ONCE, PICTURE_DEADLINE_MS } from '../game/engine/pictures.ts';
import { ENGINES, probe, resetStandin, sampler, until, withPage } from './kit.ts';

const PICTURES = /\.(png|jpe?g|gif)$/i;

before(resetStandin);
after(resetStandin);

for (const engine of ENGINES) {
  void test(`${engine}: the login page's first pictures held: each asked once, within the pictures' share of connections, and let go at their deadline`, { timeout: 90_000 }, async (t) => {
    await withPage(engine, async (b, p) => {
      p.rule(PICTURES, 'hold');
      const held = sampler(() => p.openHeld(PICTURES));
      try {
        const t0 = Date.now();
        await b.goto(p.origin + '/login/login_new.html');
        const named = await until('the page\'s first pictures', () => probe<string[]>(b, "var m = document.querySelector('meta[name=\"first-pictures\"]'); return m ? m.getAttribute('content').split(/\\s+/).filter(Boolean) : null"), 10_000);
        const pattern = (path: string) => new RegExp('^' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');
        await until(`${named.length} first pictures held`, () => named.every((path) => p.openHeld(pattern(path)) === 1), 10_000);
        // until their deadline: one download each, the page's own, and no other picture asked
        await new Promise((r) => setTimeout(r, Math.max(0, PICTURE_DEADLINE_MS - 1500 - (Date.now() - t0))));
        assert.deepEqual(named.map((path) => p.asked(pattern(path))), named.map(() => 1), 'each first picture asked once before its deadline');
        assert.equal(p.asked(PICTURES), named.length, 'no other picture asked while the first round is on its way');
        // past it, the first downloads' connections are let go (the road asks them again later, in its turn)
        await until('the first downloads let go', () => named.every((path) => p.openHeld(pattern(path)) < p.asked(pattern(path)) || p.openHeld(pattern(path)) === 0), PICTURE_DEADLINE_MS + 15_000);
        t.diagnostic(`${engine}: ${p.asked(PICTURES)} pictures asked, ${held.max()} connections held at most, ${JSON.stringify(p.openByPath())} open now`);
        assert.ok(held.max() <= LOGIN_PICTURES_AT_ONCE, `${held.max()} picture connections held at once, the share is ${LOGIN_PICTURES_AT_ONCE}`);
      } finally {
        held.stop();
      }
    });
  });
}

import { expect, test } from '@playwright/test';

// A 100-card list rendered three ways: with createDiv (one call, one filled clone per card), with
// createDivList (the whole list in one string, one parse, one style pass), and as the baseline the
// same ready markup assigned with one innerHTML write followed by the style step (the style
// attributes the templates carry applied through the style object). All three must build the same
// nodes. Prints the medians and the ratios to the baseline.
test('createDiv and createDivList: 100-card list', async ({ page }) => {
  await page.goto('/testpages/screens.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  const r = await page.evaluate(() => {
    const s = window.__screens;
    s.registerTemplates({
      bench_card:
        s.list_left +
        '<div class="font_mid">${name}</div><div class="text-line font_mid">${desc}</div><span class="timer" timerLink="${timerLink}" style="display:${show}">${leftTime}</span>' +
        s.list_right,
    });
    const records = Array.from({ length: 100 }, (_, i) => ({
      link: s.actionCall('sendData', 'serverType=junshi&eventID=2&officerID=' + (1234567890123456789n + BigInt(i)).toString()),
      img: 'wj' + (i % 8),
      img_offline: i % 3 ? '' : 'img_offline',
      name: `武将${i} <${i}>`,
      desc: '等级 ' + i + ' &amp; 说明',
      timerLink: "sendData('serverType=map&eventID=14')",
      show: i % 2 ? 'none' : 'inline',
      leftTime: 1000 * i,
    }));
    const ready = records.map((rec) => s.renderTemplate('bench_card', rec)).join('');
    const host = document.createElement('div');
    host.id = 'benchHost';
    document.body.appendChild(host);
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const runs = 41;
    const perCard: number[] = [];
    const oneList: number[] = [];
    const baseline: number[] = [];
    const styled = () => host.querySelectorAll<HTMLElement>('.timer[style]').length;
    const paths: (() => void)[] = [
      () => {
        for (const rec of records) s.createDiv('benchHost', 'bench_card', rec);
      },
      () => s.createDivList('benchHost', 'bench_card', records),
      () => {
        host.innerHTML = ready;
        host.querySelectorAll<HTMLElement>('[data-css]').forEach((el) => {
          el.style.cssText = el.getAttribute('data-css') ?? '';
          el.removeAttribute('data-css');
        });
      },
    ];
    const times: number[][] = [perCard, oneList, baseline];
    // the same nodes come out of every path
    const made = paths.map((run) => {
      host.replaceChildren();
      run();
      return host.innerHTML;
    });
    if (made[0] !== made[2] || made[1] !== made[2]) throw new Error('the paths build different nodes');
    for (let k = 0; k < runs + 5; k++) {
      // each path goes first as often as the others, so none pays for the garbage of another more often
      for (let j = 0; j < 3; j++) {
        const which = (k + j) % 3;
        host.replaceChildren();
        const t = performance.now();
        paths[which]();
        const d = performance.now() - t;
        if (host.children.length !== 100) throw new Error('wrong card count');
        if (styled() !== 100) throw new Error('style step missing');
        if (k >= 5) times[which].push(d);
      }
    }
    host.remove();
    return { createDiv: median(perCard), createDivList: median(oneList), baseline: median(baseline), runs };
  });
  const ratio = r.createDiv / r.baseline;
  const listRatio = r.createDivList / r.baseline;
  console.log(
    `100 cards (${r.runs} runs, medians): one innerHTML write + style step ${r.baseline.toFixed(2)} ms; ` +
      `createDiv per card ${r.createDiv.toFixed(2)} ms (ratio ${ratio.toFixed(2)}); ` +
      `createDivList ${r.createDivList.toFixed(2)} ms (ratio ${listRatio.toFixed(2)}, ${(r.createDivList / r.createDiv).toFixed(2)} of createDiv)`,
  );
  expect(ratio).toBeLessThanOrEqual(1.2);
  expect(listRatio).toBeLessThanOrEqual(1.2);
});

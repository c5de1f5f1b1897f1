import { expect, test } from '@playwright/test';

// A 100-card list rendered with createDiv (one call per card) against the same ready markup assigned
// with one innerHTML write. Prints the median of each and their ratio.
test('createDiv: 100-card list', async ({ page }) => {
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
    const viaCreateDiv: number[] = [];
    const viaInnerHtml: number[] = [];
    for (let k = 0; k < runs + 5; k++) {
      host.replaceChildren();
      let t = performance.now();
      for (const rec of records) s.createDiv('benchHost', 'bench_card', rec);
      const a = performance.now() - t;
      const cards = host.children.length;
      host.replaceChildren();
      t = performance.now();
      host.innerHTML = ready;
      const b = performance.now() - t;
      if (cards !== 100 || host.children.length !== 100) throw new Error('wrong card count');
      if (k >= 5) {
        viaCreateDiv.push(a);
        viaInnerHtml.push(b);
      }
    }
    host.remove();
    return { createDiv: median(viaCreateDiv), innerHTML: median(viaInnerHtml), runs };
  });
  const ratio = r.createDiv / r.innerHTML;
  console.log(
    `createDiv 100 cards: median ${r.createDiv.toFixed(2)} ms; one innerHTML write of the same markup: median ${r.innerHTML.toFixed(2)} ms; ratio ${ratio.toFixed(2)} (${r.runs} runs)`,
  );
  expect(r.createDiv).toBeGreaterThan(0);
});

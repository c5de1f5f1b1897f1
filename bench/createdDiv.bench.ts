import { expect, test } from '@playwright/test';

// A 100-card list rendered three ways: with createDiv (one call, one filled clone per card), with
// createDivList (the whole list in one string, one parse, one style pass), and as the baseline the
// markup of the nodes a screen builds assigned with one innerHTML write followed by the style step
// (the style attributes the templates carry applied through the style object). A screen's card
// picture comes by the pictures' road: its address in `data-picture`, its `src` the object URL of the
// download, so the cards' pictures are in before the timing (as on a screen opened again) and the
// baseline's markup carries both. All three must build the same nodes. Prints the medians and the
// ratios to the baseline.

// generals' portraits of the stand-in's answers (files of the build)
const AVATARS = ['wj_21', 'wj_22', 'wj_23', 'wj_24', 'wj_25', 'wj_26', 'wj_31', 'wj_32'];

test('createDiv and createDivList: 100-card list', async ({ page }) => {
  await page.goto('/testpages/screens.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  const r = await page.evaluate(async (AVATARS) => {
    const s = window.__screens;
    s.registerTemplates({
      bench_card:
        s.list_left +
        '<div class="font_mid">${name}</div><div class="text-line font_mid">${desc}</div><span class="timer" timerLink="${timerLink}" style="display:${show}">${leftTime}</span>' +
        s.list_right,
    });
    const records = Array.from({ length: 100 }, (_, i) => ({
      link: s.actionCall('sendData', 'serverType=junshi&eventID=2&officerID=' + (1234567890123456789n + BigInt(i)).toString()),
      img: AVATARS[i % AVATARS.length],
      img_offline: i % 3 ? '' : 'img_offline',
      name: `武将${i} <${i}>`,
      desc: '等级 ' + i + ' &amp; 说明',
      timerLink: "sendData('serverType=map&eventID=14')",
      show: i % 2 ? 'none' : 'inline',
      leftTime: 1000 * i,
    }));
    const host = document.createElement('div');
    host.id = 'benchHost';
    document.body.appendChild(host);
    // the cards' pictures brought in once: a screen then shows each at once from its object URL
    s.createDivList('benchHost', 'bench_card', records);
    const pictures = () => [...host.querySelectorAll('img')].map((img) => [img.getAttribute('data-picture') ?? '', img.getAttribute('src') ?? ''] as const);
    for (const late = performance.now() + 30_000; !pictures().every(([, src]) => src.startsWith('blob:')); ) {
      if (performance.now() > late) throw new Error(`the cards' pictures were not in after 30 s: ${pictures().filter(([, src]) => !src.startsWith('blob:')).map(([at, src]) => `${at} shows "${src}"`)[0]}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    const shown = new Map(pictures());
    // the rendered markup as a screen leaves it: each picture's address moved to `data-picture`, its object URL in `src`
    const t = document.createElement('template');
    t.innerHTML = records.map((rec) => s.renderTemplate('bench_card', rec)).join('');
    t.content.querySelectorAll('img[src]').forEach((img) => {
      const at = img.getAttribute('src')!;
      img.removeAttribute('src');
      img.setAttribute('data-picture', at);
      img.setAttribute('src', shown.get(at) ?? '');
    });
    const ready = t.innerHTML;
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
    for (const [i, name] of [
      [0, 'createDiv'],
      [1, 'createDivList'],
    ] as const) {
      if (made[i] === made[2]) continue;
      let at = 0;
      while (made[i][at] === made[2][at]) at++;
      throw new Error(`the paths build different nodes: ${name} …${made[i].slice(at - 40, at + 80)}… where the baseline has …${made[2].slice(at - 40, at + 80)}…`);
    }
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
  }, AVATARS);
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

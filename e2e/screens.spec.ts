/*
 * Drives a test page in a real browser to check how document screens stack, slide, show dialogs,
 * colour text, place their footer and build rows from templates. Each test first calls the page
 * loader, which navigates anew, so no screen state passes from one test to the next. Screens are
 * then opened by clicks or by handing action texts to the page's window.__screens, and judged by
 * what the browser computed: visibility, boxes, styles and text. Tests that watch the console end
 * by expecting its error list to be empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { lane, watchConsole } from './standin';

test.use(lane('screens'));

const HARNESS = '/testpages/screens.html';

/**
 * Await this before any click or use of window.__screens: it returns only once the page has set
 * data-ready to 1 on its body.
 */
async function ready(page: Page) {
  await page.goto(HARNESS);
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
}

/**
 * The locator is resolved anew at each click, so it follows the stack: #div_page names the page on
 * top, while the one below carries #last_page. The index counts from zero.
 */
const tapCard = (page: Page, n = 0) => page.locator('#div_page .li-item').nth(n).click();
const back = (page: Page) => page.locator('#div_page #header_back').click();

test('three pages over the canvas page, then back step by step', async ({ page }) => {
  const errors = watchConsole(page);
  await ready(page);
  await page.locator('#openFirst').click();
  await expect(page.locator('#first_page')).toBeHidden();
  await expect(page.locator('#div_page .text-title')).toHaveText('第1页');
  // Typed text is state that the markup alone does not hold; finding it again after two pages
  // forward and two back shows that returning does not give a blank page 1.
  await page.locator('#div_page #inputLong').fill('留在这里');

  await tapCard(page);
  await expect(page.locator('#div_page .text-title')).toHaveText('第2页');
  // A string here must match the whole class attribute, so this also fails if "reverse" is
  // present, which is expected only on the way back.
  await expect(page.locator('#div_page')).toHaveClass('slide in');
  const anim = await page.locator('#div_page').evaluate((e) => getComputedStyle(e).animationDuration);
  expect(anim).toBe('0.35s');
  await tapCard(page);
  await expect(page.locator('#div_page .text-title')).toHaveText('第3页');

  // two page elements: the top one shown, the one below hidden
  await expect(page.locator('body > #div_page, body > #last_page')).toHaveCount(2);
  // Three pages are open but only two page elements stand under the body: page 3 on top and page 2
  // hidden. Page 1 is not among them, yet must come back with its input.
  await expect(page.locator('#last_page')).toBeHidden();
  await expect(page.locator('#last_page .text-title')).toHaveText('第2页');

  await back(page);
  await expect(page.locator('#div_page .text-title')).toHaveText('第2页');
  await expect(page.locator('#div_page')).toHaveClass('slide in reverse');
  await back(page);
  await expect(page.locator('#div_page .text-title')).toHaveText('第1页');
  await expect(page.locator('#div_page #inputLong')).toHaveValue('留在这里');
  await back(page);
  await expect(page.locator('#div_page')).toHaveCount(0);
  await expect(page.locator('#first_page')).toBeVisible();
  await expect(page.locator('#scene')).toBeVisible();
  expect(errors).toEqual([]);
});

test('escaped values and markup-parsed styles under the CSP', async ({ page }) => {
  const errors = watchConsole(page);
  await ready(page);
  await page.locator('#openFirst').click();
  // the header's right button is hidden by its display slot, a style attribute in the template
  await expect(page.locator('#div_page .header-button-right')).toBeHidden();
  // The tags must appear as literal text, and the next check makes sure that no b element was made
  // from them.
  await expect(page.locator('#div_page .li-item').first()).toContainText('<b>不是粗体</b>');
  await expect(page.locator('#div_page .li-item b')).toHaveCount(0);
  await expect(page.locator('#div_page .li-item .font_yellow').first()).toHaveCSS('color', 'rgb(255, 222, 0)');
  expect(errors).toEqual([]);
});

test('a dialog centred over a scrolled page stays centred while the page scrolls', async ({ page }, info) => {
  await ready(page);
  await page.evaluate(() => window.__screens.runActionText('demoLong()'));
  // Scrolling first makes the check meaningful: a box centred on the document rather than on the
  // viewport would land far off.
  await page.evaluate(() => window.scrollTo(0, 900));
  await page.locator('#div_page .li-item').nth(20).click();
  const box = page.locator('#dia_div');
  await expect(box).toBeVisible();
  await expect(page.locator('.dialog-bg')).toHaveCount(1);
  // Gives the offset of the box's centre from the viewport's, in whole pixels. A box 300 wide at x
  // 50 in a viewport 400 wide gives 50 + 150 - 200 = 0. Bounding boxes are relative to the
  // viewport, so scrolling needs no correction.
  const centre = async () => {
    const r = (await box.boundingBox())!;
    const vp = page.viewportSize()!;
    return [Math.round(r.x + r.width / 2 - vp.width / 2), Math.round(r.y + r.height / 2 - vp.height / 2)];
  };
  const [dx, dy] = await centre();
  expect(Math.abs(dx)).toBeLessThanOrEqual(1);
  expect(Math.abs(dy)).toBeLessThanOrEqual(1);
  await expect(page.locator('#dia_div .font_red')).toHaveText('确定');
  await page.screenshot({ path: info.outputPath('dialog-over-scrolled-page.png') });

  await page.evaluate(() => window.scrollBy(0, 300));
  await expect.poll(async () => Math.abs((await centre())[1])).toBeLessThanOrEqual(1);

  await page.locator('#button6 .button').click();
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
});

test('colour markup page', async ({ page }, info) => {
  await ready(page);
  await page.evaluate(() => window.__screens.runActionText('demoColour()'));
  const lines = page.locator('#div_page .text-line');
  await expect(lines.nth(0).locator('.font_red')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(lines.nth(0)).toHaveText('普通红色普通');
  // The doubled class asks for a green element inside another green one, so nested colour codes
  // must nest as elements too.
  await expect(lines.nth(1).locator('.font_green .font_green')).toHaveText('3小时');
  await expect(lines.nth(2).locator('.font_big')).toHaveCSS('font-size', '18px');
  await expect(lines.nth(4).locator('br')).toHaveCount(1);
  await expect(lines.nth(5)).toHaveText('只有结束');
  await expect(lines.nth(6)).toHaveText('#Red 不是代码');
  await expect(page.locator('#div_page .changecolor')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('colour-markup.png') });
});

test('the footer of a short page sits at the bottom of the screen; a long page keeps it after the content', async ({ page }) => {
  await ready(page);
  await page.evaluate(() => window.__screens.runActionText('demoColour()'));
  const vp = page.viewportSize()!;
  const r = (await page.locator('#div_page .footer').boundingBox())!;
  expect(Math.round(r.y + r.height)).toBe(vp.height);

  // The short page is closed first, in the same action text, so the long one does not open on top
  // of it.
  await page.evaluate(() => window.__screens.runActionText('closeDiv();demoLong()'));
  const footer = page.locator('#div_page .footer');
  expect(await footer.evaluate((e) => (e as HTMLElement).style.top)).toBe('');
  const last = (await page.locator('#div_page .li-item').last().boundingBox())!;
  const f = (await footer.boundingBox())!;
  expect(f.y).toBeGreaterThanOrEqual(last.y + last.height);
});

test('createDiv builds, rendering after rendering, the nodes that parsing the filled markup builds, under the CSP', async ({ page }) => {
  const errors = watchConsole(page);
  await ready(page);
  const out = await page.evaluate(() => {
    const s = window.__screens;
    s.registerTemplates({
      e2e_clone:
        '<div class="c ${cls}" data-action="sendData(\'id=${id}&amp;n=${name}\')" title="${name}|${id}" style="display:${show}">' +
        '<img class="${cls}" src="images/avatar/${img}.png" alt=""><span style="color:red">${name}</span><pre>${name}</pre>' +
        '<textarea>${id}</textarea><table><tbody><tr><td>${name}${id}</td></tr></tbody></table></div>',
    });
    // The values cover a number too long for a JavaScript number, empty strings, quotes and
    // brackets, text that already looks like entities, and a style slot carrying a second
    // declaration. They go through one template in turn, so anything left over from an earlier
    // rendering would show in a later one.
    const records = [
      { cls: 'a', id: '1234567890123456789', name: '<b>x</b> &amp; "q"', show: 'none', img: '1' },
      { cls: '', id: '', name: '', show: '', img: '' },
      { cls: 'b c', id: "') ; x('", name: '&lt;&nbsp;&#39;', show: 'inline', img: '2' },
      { cls: 'a', id: '&', name: '&', show: 'block;color:blue', img: '1' },
      { cls: 'a', id: '7', name: 'lt', show: 'none', img: '1' },
    ];
    // The host must be in the document, as createDiv is given its id and computed styles need an
    // attached element. The expected nodes can stay detached, since they are only compared.
    const host = document.createElement('div');
    host.id = 'e2eCloneHost';
    document.body.appendChild(host);
    const want = document.createElement('div');
    for (const rec of records) {
      s.createDiv('e2eCloneHost', 'e2e_clone', rec);
      want.appendChild(s.parseMarkup(s.renderTemplate('e2e_clone', rec)!));
    }
    // a placed picture comes by the pictures' road: its address is kept, its source set once it is in
    want.querySelectorAll('img[src]').forEach((img) => {
      img.setAttribute('data-picture', img.getAttribute('src')!);
      img.removeAttribute('src');
    });
    const first = host.firstElementChild as HTMLElement;
    // node for node as well: an empty text node would not show in the markup
    const sameNodes = host.childNodes.length === want.childNodes.length && Array.from(host.childNodes).every((n, i) => n.isEqualNode(want.childNodes[i]));
    // Styles are read before the host is removed, because a detached element has no computed
    // values. The markup strings also compare attribute order, which isEqualNode ignores.
    const res = { got: host.innerHTML, want: want.innerHTML, sameNodes, display: getComputedStyle(first).display, colour: getComputedStyle(first.querySelector('span')!).color };
    host.remove();
    return res;
  });
  expect(out.got).toBe(out.want);
  expect(out.sameNodes).toBe(true);
  // Equal markup cannot show whether the policy let the style attributes take effect; the first
  // record's "none" and the span's red, read as computed values, do.
  expect(out.display).toBe('none');
  expect(out.colour).toBe('rgb(255, 0, 0)');
  expect(errors).toEqual([]);
});

import { expect, test } from '@playwright/test';
import { alerts, lane, receivedRequests, resetStandin, watchConsole } from './standin';

test.use(lane('loginharsk'));

// The harsk login script: registration asks for the password confirmation (and sends no ID card),
// and the server list shows every server at once, without the more-servers element.

test.beforeEach(async ({ request }) => resetStandin(request));


test('register with a password confirmation, then the whole server list, into the game page', async ({ page, request }, info) => {
  const errors = watchConsole(page);
  const said = alerts(page);
  await page.goto('/testpages/loginharsk.html');
  await page.locator('#tab_2').click();
  await expect(page.locator('#password2')).toBeVisible();
  await expect(page.locator('#pid')).toHaveCount(0);
  await page.locator('#username').fill('tvharsk01');
  await page.locator('#password').fill('harsk123');
  // Differs from the password in its last character only, which must be enough to stop the form.
  await page.locator('#password2').fill('harsk124');
  await page.screenshot({ path: info.outputPath('loginharsk-register.png') });
  await page.locator('#btn_register').click();
  await expect.poll(() => said).toEqual(['您填写的两次密码不一致，请重新填写!']);
  await expect(page.locator('#password')).toBeFocused();

  // The other fields keep their values, so correcting the confirmation is enough.
  await page.locator('#password2').fill('harsk123');
  await page.locator('#btn_register').click();
  await expect(page.locator('body')).toHaveClass('page_success');
  await page.locator('.gt_solve').click();

  await expect(page).toHaveTitle('请选择服务器');
  await expect(page.locator('#serverlist td')).toHaveCount(6);
  // The count above includes hidden cells and this one does not; equal numbers mean none is
  // hidden.
  await expect(page.locator('#serverlist td:visible')).toHaveCount(6);
  await expect(page.locator('#zkfwq, [id^="serid"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('loginharsk-servers.png'), fullPage: true });

  const reg = (await receivedRequests(request)).find((r) => r.service === 'gateway' && r.event === '1')!;
  expect(reg.method).toBe('POST');
  expect(Object.keys(reg.fields)).not.toContain('tvpid');
  expect(Object.keys(reg.fields)).not.toContain('password2');
  expect(reg.fields.username).toBe('tvharsk01');

  // The cells have no serid ids here, so the row is picked by position; nth counts from 0, making
  // this the second server.
  await page.locator('#serverlist td').nth(1).click();
  await page.waitForURL(/\/index\.html\?/);
  expect(new URL(page.url()).searchParams.get('userName')).toBe('tvharsk01');
  expect(said).toHaveLength(1);
  expect(errors).toEqual([]);
});

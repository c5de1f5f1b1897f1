// The local stand-in of every outside pay and relogin page (the providers' pay pages, the portals'
// relogin pages): it shows what the game handed over, with secrets masked, and returns to the game
// page, settling the order as paid or failed. Plain markup, no script.
import type { Standin } from './core.ts';
import { isSecretField, MASK } from '../../platform/secrets.ts';
import { findOrder, PAY_PAGE, settleOrder } from './features/payflows.ts';

export interface PageReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}


const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pairs(text: string): [string, string][] {
  return [...new URLSearchParams(text).entries()];
}

/** A return address of this origin only (a path, never another host); the game page otherwise. */
export function safeReturn(ru: string | undefined, origin: string): string {
  const fallback = '/index.html';
  if (!ru) return fallback;
  try {
    const u = new URL(ru, origin);
    if (u.origin !== origin || u.pathname.startsWith(PAY_PAGE)) return fallback;
    return u.pathname + u.search;
  } catch {
    return fallback;
  }
}

/** The address shown to the tester: the login token of a game address is masked. */
function shownAddress(path: string): string {
  const u = new URL(path, 'http://standin');
  if (u.searchParams.has('pwd')) u.searchParams.set('pwd', '***');
  return u.pathname + u.search;
}

const PAGE_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

function html(title: string, inner: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${esc(title)}</title>
<style>body{font:15px sans-serif;margin:0;padding:16px;background:#1d2633;color:#eee;word-break:break-all}h1{font-size:18px}table{border-collapse:collapse;width:100%;margin:12px 0}td{border-bottom:1px solid #445;padding:4px;word-break:break-all}a.go{display:inline-block;margin:8px 12px 0 0;padding:10px 18px;border-radius:6px;color:#fff;text-decoration:none}#paid{background:#2f8f46}#failed{background:#a33}#back{background:#456}</style></head><body>${inner}</body></html>`;
}

/**
 * Answers a request under /standin-pay/: "…/__done" settles an order and returns to the game page;
 * any other path is an outside page showing its fields and the ways back.
 */
export function payPage(standin: Standin, method: string, url: string, body: string, referer: string | undefined, origin: string): PageReply {
  const u = new URL(url, origin);
  const fields: Record<string, string> = {};
  const all = [...pairs(u.search.slice(1)), ...(method === 'POST' ? pairs(body) : [])];
  for (const [k, v] of all) fields[k] = v;
  const ru = safeReturn(fields.ru ?? referer, origin);
  if (u.pathname === PAY_PAGE + '/__done') {
    const id = fields.order ?? '';
    settleOrder((a) => standin.stateOf(a), standin.shared, id, fields.ok === '1');
    return { status: 303, headers: { Location: ru, 'Cache-Control': 'no-store' }, body: '' };
  }
  const id = findOrder(standin.shared, fields);
  const order = id ? standin.shared.payOrders[id] : undefined;
  const rows = all
    .filter(([k]) => k !== 'ru')
    .map(([k, v]) => `<tr><td>${esc(k)}</td><td>${esc(isSecretField(k) ? MASK : v)}</td></tr>`)
    .join('');
  const back = (ok: string, label: string, elId: string) => `<a class="go" id="${elId}" href="${esc(`${PAY_PAGE}/__done?order=${encodeURIComponent(id ?? '')}&ok=${ok}&ru=${encodeURIComponent(ru)}`)}">${label}</a>`;
  const what = order
    ? order.settled
      ? `<p id="state">此订单已${order.settled === 'paid' ? '支付' : '取消'}。</p><a class="go" id="back" href="${esc(ru)}">返回游戏</a>`
      : `<p id="state">订单 ${esc(id!)}${order.yuanbao ? `：${order.yuanbao}元宝` : ''}</p>${back('1', '支付成功', 'paid')}${back('0', '支付失败', 'failed')}`
    : `<p id="state">本地代替页面：${esc(u.pathname.slice(PAY_PAGE.length) || '/')}</p><a class="go" id="back" href="${esc(ru)}">返回游戏</a>`;
  const inner = `<h1>支付中心（本地代替页面）</h1><p>页面：${esc(u.pathname.slice(PAY_PAGE.length))}</p><table>${rows}</table>${what}<p>返回：${esc(shownAddress(ru))}</p>`;
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': PAGE_CSP, 'Cache-Control': 'no-store' }, body: html('支付中心', inner) };
}

// The resource strip across the top of the HUD column: `checkRes` turns the resource numbers into
// short texts when they change, and the message-bar object draws the strip every frame.
import { G } from '../../shell/globals';
import '../../shell/state';
import { gbox, type DrawContext } from '../../engine';
import { CHANNEL_VOK, CHANNEL_VOK_C, CHANNEL_VOK_HALL, CHANNEL_VOK_HESPER, channelHolds } from '../../shell/channels';
import { TEXT_933, TEXT_934 } from '../../texts';

const TEN_THOUSAND = 10_000;
const HUNDRED_MILLION = 100_000_000;
const SHORT_FROM = 1_000_000;
const SHORTER_FROM = 1_000_000_000;

/** The VOK editions: a narrower strip without the yuanbao place. */
export function isVokEdition(channel: unknown): boolean {
  return [CHANNEL_VOK, CHANNEL_VOK_C, CHANNEL_VOK_HESPER, CHANNEL_VOK_HALL].includes(String(channel)) || channelHolds(channel, 'vok_b');
}

/** A resource as shown: in full below a million, then in ten thousands, from a billion in hundred millions. */
export function resText(v: number, hundredMillions = true): string {
  if (hundredMillions && v >= SHORTER_FROM) return Math.floor(v / HUNDRED_MILLION) + TEXT_934;
  if (v >= SHORT_FROM) return Math.floor(v / TEN_THOUSAND) + TEXT_933;
  return String(v);
}

/** Rebuilds the five display texts from the resources (yuanbao only when it holds a number). */
export function checkRes(): void {
  G.woodRes_text = resText(G.woodRes);
  G.foodRes_text = resText(G.foodRes);
  G.oreRes_text = resText(G.oreRes);
  G.moneyRes_text = resText(G.moneyRes);
  if (typeof G.yuanbaoRes === 'number' && Number.isFinite(G.yuanbaoRes)) G.yuanbaoRes_text = resText(G.yuanbaoRes, false);
}

/** The strip and its texts: wood, ore, food, money, then yuanbao except on the VOK editions. */
export function drawResourceBar(ctx: DrawContext | null): void {
  if (!ctx) return;
  const vok = isVokEdition(G.channel);
  gbox.blitTile(ctx, { tileset: vok ? 'city_resource_bg1' : 'city_resource_bg', tile: 0, dx: G.screenCenter, dy: 0 });
  const texts = [G.woodRes_text, G.oreRes_text, G.foodRes_text, G.moneyRes_text];
  if (!vok) texts.push(G.yuanbaoRes_text);
  texts.forEach((text, k) => gbox.blitSystemText(ctx, { text, font: '12px sans-serif', color: '#ffffff', x: G.screenCenter + 20 + 64 * k, y: 4 }));
}

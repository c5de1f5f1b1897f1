// The share prompts of an achievement: the feed post through the host app (any edition for a pushed
// achievement), the microblog share page, and achievement 21, whose prompt ends in the lucky-bag draw
// whichever button is taken. The record is the last pushed or answered achievement.
import '../templates/activity';
import { CITY_BUILD_291, CITY_BUILD_58, TEXT_1180 } from '../texts';
import { actionCall, closeDivDia, createDiv, setDivToCenter } from '../screens';
import { readShared } from '../screens/scope';
import { navigateTo } from '../../platform/navigation';
import { rec, type Rec } from './common';

let record: Rec = {};

/** The achievement the prompts show. */
export function setShareRecord(r: unknown): void {
  record = rec(r);
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const playerId = (): string => str(readShared('playerID', ''));

function host(onPage: boolean): string {
  const first = document.getElementById('first_page');
  if (onPage && document.getElementById('div_page') && (!first || first.style.display === 'none')) return 'div_page';
  return 'first_page';
}

function prompt(text: string, onPage: boolean, back: string, ok: string): void {
  closeDivDia();
  const r = { ...record, text };
  createDiv(host(onPage), 'achievement_dia', r);
  createDiv('button1', 'button', { text: CITY_BUILD_291, link: back, id: '' });
  createDiv('button2', 'button', { text: CITY_BUILD_58, link: ok, id: '' });
  setDivToCenter();
}

export function createFeedHesper(): void {
  prompt('发布分享吗？', false, 'closeDivDia()', actionCall('FeedHesper', playerId(), str(record.id), str(record.message)));
}

export function createFeedHesper1(): void {
  prompt('发布分享吗？', true, 'closeAndChoujiang()', actionCall('FeedHesperBeforeChoujiang', playerId(), str(record.id), str(record.message)));
}

export function createAchievementTalvikDia(): void {
  prompt(TEXT_1180, false, 'closeDivDia()', actionCall('openShareLink'));
}

/** The microblog share page of the record; the navigation module allows only its known schemes. */
export function openShareLink(): void {
  closeDivDia();
  const link = str(record.link);
  if (link) navigateTo(link);
}

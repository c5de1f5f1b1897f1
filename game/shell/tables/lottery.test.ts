/*
 * Drives the card lottery from state to state by taps and frames and checks what the cards show.
 * The result is fixed before the pick: winID names the prize, and picking only rearranges
 * itemIndex so that the chosen card shows it. Prize names and amounts are looked up by that same
 * number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../globals';
import { cardsFaceUp, lotteryButtonTap, lotteryButtonText, lotteryCardTap, lotteryFrame, type LotteryState } from './lottery';

beforeEach(() => {
  resetGlobals();
  G.itemNames = ['铜钱', '木材', '元宝', '粮食'];
  G.itemNums = [100, 200, 5, 300];
});

const at = (state: LotteryState, win = 2) => {
  G.chouJiangStatus = state;
  G.winID = win;
};

describe('the pick', () => {
  // With prize 2 won and card 0 picked, card 2 was the one showing it, so those two swap and [0,
  // 1, 2, 3] becomes [2, 1, 0, 3].
  it.each([
    [2, 2, [0, 1, 2, 3]],
    [2, 0, [2, 1, 0, 3]],
    [0, 3, [3, 1, 2, 0]],
    [3, 3, [0, 1, 2, 3]],
  ])('winning prize %i and picking card %i shows %j', (win, card, index) => {
    at(4, win);
    lotteryCardTap(card);
    expect(G.itemIndex).toEqual(index);
    expect(G.itemIndex[card]).toBe(win);
    expect(G.selectItem).toBe(String(card));
    expect(G.chouJiangStatus).toBe(5);
  });

  it('takes a won number given as text', () => {
    G.chouJiangStatus = 4;
    // lotteryPick converts winID with Number first, since its comparisons with itemIndex are
    // strict and '1' would match no card.
    (G as unknown as { winID: unknown }).winID = '1';
    lotteryCardTap(3);
    expect(G.itemIndex).toEqual([0, 3, 2, 1]);
  });

  it('picks a card at random when the button is tapped while waiting, like a tap on it', () => {
    at(4, 2);
    lotteryButtonTap(vi.fn(), () => 0.3); // card 1
    expect(G.selectItem).toBe('1');
    expect(G.itemIndex).toEqual([0, 2, 1, 3]);
  });

  it.each([0, 1, 2, 3, 5] as LotteryState[])('a card tap in state %i changes nothing', (state) => {
    at(state);
    lotteryCardTap(0);
    expect(G.chouJiangStatus).toBe(state);
    expect(G.itemIndex).toEqual([0, 1, 2, 3]);
    expect(G.selectItem).toBe('');
  });
});

describe('the overlay run', () => {
  it('shuffles 20 frames, waits for the pick, and hands out the won prize once', () => {
    at(0, 2);
    expect(cardsFaceUp()).toBe(true);
    expect(lotteryButtonText()).toBe('开始抽奖');
    const notify = vi.fn();
    lotteryButtonTap(notify);
    for (let i = 0; i < 19; i++) lotteryFrame();
    expect(G.chouJiangStatus).toBe(1);
    lotteryFrame();
    // The twentieth frame ends the shuffle and zeroes the counter; two more frames then pass
    // through state 3 to 4.
    expect([G.chouJiangStatus, G.counter]).toEqual([2, 0]);
    lotteryFrame();
    lotteryFrame();
    expect(G.chouJiangStatus).toBe(4);
    expect(lotteryButtonText()).toBe('请选择卡片');
    lotteryCardTap(0);
    expect(lotteryButtonText()).toBe('领取奖励');
    expect(notify).not.toHaveBeenCalled();
    lotteryButtonTap(notify);
    expect(G.chouJiangStatus).toBe(-1);
    // Amount and name come from prize 2, not from the picked card 0.
    expect(notify).toHaveBeenCalledExactlyOnceWith('恭喜您，成功领取5个元宝!');
  });
});

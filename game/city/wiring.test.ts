/*
 * Checks that building records reach the city by both roads, the server link's hooks and the
 * building screens' links, and where a request guarded by the second password goes. Importing
 * `./wiring` makes the registrations, and a city must be built before records can land on its
 * tiles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { callHook, clearHooks, registerHook } from '../net/hooks';
import { links as buildingLinks } from '../common/buildingLinks';
import { buildCity } from './testing';
import { secCodeOrSend } from './wiring';

const sent = vi.hoisted(() => [] as string[]);
vi.mock('../net/send', () => ({ sendData: (r: string) => void sent.push(r), sendLoopData: () => {}, sendAjax: () => {} }));

beforeEach(() => {
  sent.length = 0;
});

describe('the city in the server link', () => {
  it('takes the login copy and later records through the hooks and the building screens', () => {
    buildCity();
    callHook('updateCity', [{ tileID: 3, buildID: 3, buildLv: 1, buildState: 0 }]);
    expect(gbox.getObject('citymap', 3)!.buildingID).toBe('build_minshe');
    buildingLinks.updateCity([{ tileID: 4, buildID: 6, buildLv: 1, buildState: 0 }]);
    expect(gbox.getObject('citymap', 4)!.buildingID).toBe('build_jiuguan');
    callHook('setCity', [{ tileID: 7, buildID: 5, buildLv: 2, buildState: 0 }]);
    expect(G.buildList[7].slice(0, 1)).toEqual(['build_cangku']);
  });

  it('hands a demolition to the second-password dialog when one is plugged in, else sends it', () => {
    const R = 'serverType=build&eventID=10&tileID=9&buildingID=6';
    // The hook registry is shared, so a dialog registered earlier would take the request and hide
    // the fallback.
    clearHooks('checkSecCode');
    secCodeOrSend(R);
    expect(sent).toEqual([R]);
    const asked: string[] = [];
    registerHook('checkSecCode', (r) => void asked.push(r));
    secCodeOrSend(R);
    expect(asked).toEqual([R]);
    // Still the single entry from the first call: a request handed to the dialog is not sent as
    // well.
    expect(sent).toEqual([R]);
  });
});

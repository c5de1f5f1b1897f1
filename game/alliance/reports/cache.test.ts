import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../shell/globals';
import * as T from '../../texts';
import { sendData } from '../../net/send';
import { runControl } from '../../city/hud/control';
import { entry, inbox, pages, setUp, title } from './testing';
import './index';

// The roads into the inbox that send nothing while the kept inbox is fresh: the sender's short-cut
// and the control bar's report button.

beforeEach(() => {
  setUp();
  G.need_refrash_junqing = false;
  G.data_junqing = inbox([entry(1, { readed: false })]);
});

describe('the kept inbox', () => {
  it.each([
    ['an inbox request over an open page', true, () => sendData('serverType=junqing&eventID=1')],
    ['the report button over the city', false, () => runControl(5)],
  ])('%s opens the inbox from the cache as the only page', (_name, open, go) => {
    if (open) document.body.appendChild(Object.assign(document.createElement('div'), { id: 'div_page' }));
    go();
    expect(pages()).toHaveLength(1);
    expect(title()).toBe(T.CITY_BUILD_135);
    expect(document.querySelector('#div_page .li-left img')!.getAttribute('src')).toBe('images/avatar/icon_mail_new.png');
    expect(G.isNetworkConnecting).toBeFalsy();
  });
});

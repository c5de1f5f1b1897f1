// The social page's request tabs (friends, enemies, rankings, mail) and the mail recipient tabs, and
// the page frame the social screens share.
import { CITY_BUILD_142, CITY_BUILD_143, CITY_BUILD_163, CITY_BUILD_164, CITY_BUILD_291, TEXT_152, TEXT_368 } from '../texts';
import { actionCall, createDiv, createTabs } from '../screens';

export const button_shejiao_tabs: readonly string[] = [CITY_BUILD_163, CITY_BUILD_164, CITY_BUILD_143, CITY_BUILD_142];
export const link_shejiao_tabs: readonly string[] = [
  "sendData('serverType=haoyou&eventID=1')",
  "sendData('serverType=chouren&eventID=1')",
  "sendData('serverType=paihang&eventID=1')",
  "sendData('serverType=mail&eventID=1')",
];

export const button_mail_tabs: readonly string[] = [CITY_BUILD_163, CITY_BUILD_164, TEXT_368];
export const link_mail_tabs: readonly string[] = [1, 2, 3].map((n) => actionCall('sendData', `serverType=mail&eventID=10&listType=${n}`));

/** The social tab bar with one tab active. */
export function socialTabs(active: number): void {
  createTabs(4, active, button_shejiao_tabs, link_shejiao_tabs);
}

/** A header with Back, an optional right button, and a title. */
export function pageHeader(title: string, back = 'goBackDiv()', right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', {
    title,
    button1: CITY_BUILD_291,
    link1: back,
    button2: right?.text ?? '',
    link2: right?.link ?? '',
    display: right ? 'block' : 'none',
  });
}

/** A footer with Back, an optional right button, and the help button of a topic (none: hidden). */
export function pageFooter(back = 'goBackDiv()', helpTopic?: number, right?: { text: string; link: string }): void {
  createDiv('div_page', 'footer', {
    button1: CITY_BUILD_291,
    link1: back,
    button2: right?.text ?? '',
    link2: right?.link ?? '',
    display: right ? 'block' : 'none',
    helpDisplay: helpTopic === undefined ? 'none' : 'block',
    helpLink: helpTopic === undefined ? '' : actionCall('createHelp', helpTopic),
  });
}

/** The social header: Back and the title "社交". */
export function socialHeader(back = 'goBackDiv()', right?: { text: string; link: string }): void {
  pageHeader(TEXT_152, back, right);
}

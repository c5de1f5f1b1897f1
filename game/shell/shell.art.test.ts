/*
 * Checks that the placeholder art agrees with the bars' button counts. Label lists are measured
 * against the constants imported from the bar code, then the tile sets' label functions and the
 * images' kinds are read from `shellArt` by id.
 */
import { describe, expect, it } from 'vitest';
import { CONTROL_BUTTON_LABELS, VISIT_BUTTON_LABELS, shellArt } from './shell.art';
import { BAR_BUTTONS, CONTROL_LIST_AT_LOAD, friendControlRequest } from '../start/tables/hud';
import { VISIT_BUTTONS } from '../city/hud/control';

const set = (id: string) => shellArt.tiles.find((t) => t.id === id)!;

describe('placeholder labels of the control bars', () => {
  it('name every button of the city bar and of the visit bar, once each', () => {
    expect(CONTROL_BUTTON_LABELS).toHaveLength(BAR_BUTTONS);
    expect(CONTROL_LIST_AT_LOAD).toHaveLength(BAR_BUTTONS);
    expect(VISIT_BUTTON_LABELS).toHaveLength(VISIT_BUTTONS);
    // Buttons count from 0, so this number is one past the last and must yield no request.
    expect(friendControlRequest(VISIT_BUTTONS, '1')).toBeNull();
    expect(new Set(CONTROL_BUTTON_LABELS).size).toBe(BAR_BUTTONS);
  });

  it('give the pressed look the same label as the button', () => {
    for (let i = 0; i < BAR_BUTTONS; i++) expect(set('control_click').label!(i)).toBe(set('control').label!(i));
    // The set holds 26 tiles in rows of 13, so tile 13 wraps to label 0 by the modulo.
    expect(set('control').label!(BAR_BUTTONS)).toBe(CONTROL_BUTTON_LABELS[0]);
    for (let i = 0; i < VISIT_BUTTONS; i++) expect(set('friendControl_click').label!(i)).toBe(VISIT_BUTTON_LABELS[i]);
  });

  it('draw the frames over the bars transparent inside', () => {
    const kindOf = (id: string) => shellArt.images.find((i) => i.id === id)!.kind;
    expect(['control_frame_img', 'control_buttonG_img', 'friend_control_frame_img'].map(kindOf)).toEqual(['overlay', 'overlay', 'overlay']);
  });
});

// Answers for the requests the game page sends by itself, in the background, at entry: used only while
// no recorded answer or handler answers them, so the sample game starts without a notice about them.
// A feature's recorded answer (answers/game/<serverType>.json) takes their place.
export const DEFAULT_ANSWERS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  // the second-password state: none set, asked before protected actions once one is
  'game/player': { '18': { serverType: 'player', eventID: 18, error: 0, block: { isSetSecondPwd: false, isValidateSecondPwd: true } } },
  // the hotspot list: empty
  // a tapped hotspot's report: noted, nothing more
  'game/hotspot': { '1': { serverType: 'hotspot', eventID: 1, error: 0, hotspotCount: 0, nowCount: 0, block: [] }, '2': { serverType: 'hotspot', eventID: 2, error: 0 } },
  // the role page's note on the merrow_talvik channel: its answer changes nothing
  'game/build': { '17': { serverType: 'build', eventID: 17, error: 0 } },
  // a finished achievement share reported by the host app
  'game/achievement': { '2': { serverType: 'achievement', eventID: 2, error: 0 } },
};

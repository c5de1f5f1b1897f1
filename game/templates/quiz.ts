// Templates of the quiz page: its head, the closed page's own result and ranking, the running page's
// score, question and system-answer blocks, and the preparing countdown.
import * as T from '../texts';
import { registerTemplates } from '../screens';

/**
 * Wraps nearly every block of the page. The exceptions are `canyujiang`, a bare line, and
 * `player_in_datipaihang`, a table row that would be invalid inside a `div`.
 */
const CARD = (inner: string) => `<div class="bare-card tower-card">${inner}</div>`;
/**
 * `cls` adds to `font_mid` and never replaces it. There is no way to pass a style, which is why
 * the give-up line in `dati_jifen`, with its `display` slot, is written out by hand.
 */
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;

// The answers are numbered from 0 and the letters are only shown: for B, i is 1, giving the id
// `answer1`, the call sendAnswer(1) and the slot ${answer1}, so the data needs `answer0` to
// `answer3`. The body `datiPaihang` already holds the heading row; ranking rows must be added
// after it, with four cells to match. `left` appears both as a number and in the star's file name,
// so each value it can take needs an `icon_star_` picture. `autoDisplay` hides the star and the
// button together, but the money line stays.
registerTemplates({
  dati_top: CARD(
    '<img class="tower-img" src="images_div/wen.png" alt="">' +
      line(`<span class="font_name">${T.TEXT_1429}</span> <span class="font_red">\${state}</span>`) +
      line(`${T.TEXT_1517}：\${startTime}${T.TEXT_618}`) +
      line(T.TEXT_1591),
  ),
  dati_close_jifen: CARD(
    line(`${T.TEXT_1596}：<span class="font_yellow">\${currentScore}</span>`) +
      line(`${T.TEXT_1597}：\${trueNum} ${T.TEXT_1599}：\${errorNum} ${T.TEXT_1608}：\${giveUpQuestionNum}`) +
      line(`${T.TEXT_1304}：第\${ranking}${T.TEXT_1070}`) +
      line(`${T.TEXT_1609}：<span class="font_green">\${reward}</span>${T.CITY_BUILD_130}`) +
      '<div class="tower-actions"><div class="button-normal" id="datiClaim" style="display:${claimDisplay}" data-action="${claimLink}">${claimText}</div></div>',
  ),
  data_paihang: CARD(
    line(`<span class="font_name">${T.TEXT_1612}</span>`) +
      `<table class="rank-table"><tbody id="datiPaihang"><tr class="font_mid font_green"><th>${T.CITY_BUILD_525}</th><th>${T.TEXT_1347}</th><th>${T.TEXT_1613}</th><th>${T.CITY_BUILD_130}</th></tr></tbody></table>`,
  ),
  player_in_datipaihang:
    '<tr class="font_mid rank-row"><td>${place}</td><td><img class="rank-flag" src="images_div/${nation}.png" alt="">${name}</td><td>${score}</td><td>${reward}</td></tr>',
  canyujiang: `<div class="font_mid changecolor dati-join">${T.TEXT_1616}</div>`,
  dati_jifen: CARD(
    line(`${T.TEXT_1596}：<span id="jifen" class="font_yellow">\${currentScore}</span>（${T.TEXT_1600}）`) +
      line(`${T.TEXT_1597}：<span id="rightNum">\${trueNum}</span> ${T.TEXT_1599}：<span id="wrongNum">\${errorNum}</span>`) +
      '<div class="font_mid" style="display:${giveUpDisplay}">' + `${T.TEXT_1598}：\${giveUpQuestionNum}</div>`,
  ),
  dati_ti: CARD(
    line(`${T.TEXT_1601}\${currentQuestionId}题作答时间：<span class="timer font_green" timerLink="\${timerLink}">\${leftTime}</span>`) +
      line(`${T.TEXT_1603}：\${question}`) +
      ['A', 'B', 'C', 'D']
        .map((l, i) => `<label class="li-item noselect dati-option font_mid"><input type="radio" name="radio" id="answer${i}" value="${i}" data-action="sendAnswer(${i})"> ${l}：\${answer${i}}</label>`)
        .join('') +
      '<div id="result" class="font_mid"></div>',
  ),
  dati_auto: CARD(
    line(`${T.TEXT_1606}：（<span id="systemAnswer_num">\${left}</span>/\${maxSystemAnswerRightTimes}）<img id="systemAnswer_img" src="images_div/icon_star_\${left}.png" alt="" style="display:\${autoDisplay}">`) +
      '<div id="systemAnswer" class="tower-actions" style="display:${autoDisplay}"><div class="button-normal" data-action="${autoLink}">' + `${T.TEXT_1433}</div></div>` +
      line(`${T.TEXT_1607}：\${needmoney}/\${money}`, 'font_white'),
  ),
  dati_prepare: CARD(line(`${T.TEXT_1593}：<span class="timer font_green" timerLink="\${timerLink}">\${leftTime}</span>${T.TEXT_1594}`)),
});

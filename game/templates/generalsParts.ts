// Markup pieces the generals' template families share: the inline list card, the widget box, the star
// picture and the arrow.

/** An inline list card; `attrs` go on the card (its action, its id). */
export function card(inner: string, attrs = ''): string {
  return `<div class="li-item noselect"${attrs}><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1">${inner}</div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>`;
}

/** A widget box; `attrs` go on its content part. */
export function box(inner: string, attrs = ''): string {
  return `<div class="widget-top1"></div><div class="widget-content1"${attrs}>${inner}</div><div class="widget-bottom1"></div>`;
}

export const ARROW = '<img class="gen-arrow" src="images_div/arrow.png" alt="">';
export const STAR = '<img class="wj-star" src="images_div/${offStar}.png" style="display:${wjStarShow}" alt="">';
export const CARD_STAR = '<img class="wj-star" src="images_div/${star}.png" style="display:${wjStarShow}" alt="">';
export const AVATAR = '<img src="images/avatar/${img}.png" alt="">';

/** A label: the text and a full-width colon, unless the text already ends with one. */
export function lbl(text: string): string {
  return text.endsWith('：') || text.endsWith(':') ? text : text + '：';
}

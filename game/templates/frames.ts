// The modal dialog frame and the two button slots the family dialogs share (the same classes as the
// screen layer's own dialogs, so the base sheet styles them and `closeDivDia` removes them).

/** A modal dialog: the background layer and the box `dia_div` that `setDivToCenter` places. */
export function dialogFrame(inner: string): string {
  return `<div class="dialog-bg"><div id="dia_div" class="dia-item"><div class="dia-top"></div><div class="dia-content">${inner}</div><div class="dia-bottom"></div></div></div>`;
}

/** The confirm slot `button1` on the left and the back slot `button2` on the right. */
export function twoSlots(): string {
  return '<div class="dia-buttons"><div id="button2" class="slot-right"></div><div id="button1" class="slot-left"></div></div>';
}

/**
 * A progress dialog: one centred line, a bar whose fill (class `framer`) starts 1 px wide and runs
 * `framerLink` after its `time`, and the two button slots, left empty so the dialog has no control.
 */
export function timedDialog(text: string): string {
  return dialogFrame(
    `<div class="dia-line font_white framer-text">${text}</div>` +
      '<div class="framer-track"><div class="bar_left" style="left:0px"></div><div class="bar_middle" style="left:10px;width:255px"></div><div class="bar_right" style="left:265px"></div>' +
      '<div class="bar_value_middle framer" time="2000" framerLink="${link}" style="left:10px;width:1px"></div></div>' +
      twoSlots(),
  );
}

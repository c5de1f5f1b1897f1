// Scene offsets on whole screen pixels. Touch positions come in fractions of a CSS pixel and a fling's
// steps are fractions too; a scene drawn at a fractional offset is resampled, so the frame cannot move
// what it drew and draws it again. A drag's offset is therefore kept on whole pixels, the fraction the
// rounding leaves carried into the next move, so a slow drag still moves and a long one does not drift.

/**
 * One axis of a dragged offset: `step(current, move)` is where the offset goes, on a whole pixel. An
 * offset set elsewhere since the last step (a clamp at the edge, a reset) is taken as it stands.
 */
export function wholeAxis(): (current: number, move: number) => number {
  let exact = 0;
  let shown = NaN;
  return (current, move) => {
    if (current !== shown) exact = current;
    exact += move;
    shown = Math.round(exact);
    return shown;
  };
}

// A first open's time, tap to painted, in the parts the browser's Long Animation Frames tell.

/**
 * Splits one open into parts, in ms: `clickAt`, from the tap to the click's script (the touch
 * and mouse events before it); `click`, that script (React's render and commit of the new page,
 * or the floor's handler, with any layout it forces); `styleAndLayout`, from the script's end to
 * the frame's rendering (the browser's style and layout of the new page, when no script forced
 * it); `rendering`, the frame's own rendering (animation frame callbacks, resize observers,
 * paint); `after`, from that frame's end to the painted mark; and `total`.
 *
 * `frames` are the page's long-animation-frame entries (as `toJSON()` gives them), `tapped`
 * the tap's pointerdown time and `painted` the mark taken once a card is on screen.
 */
export function openParts(frames, tapped, painted) {
  const clickFrame = frames.find(
    (frame) => frame.startTime + frame.duration > tapped && clickScript(frame),
  );
  if (!clickFrame) throw new Error('no long animation frame holds the click');
  const click = clickScript(clickFrame);
  const end = clickFrame.startTime + clickFrame.duration;
  return {
    clickAt: click.startTime - tapped,
    click: click.duration,
    styleAndLayout: clickFrame.renderStart - (click.startTime + click.duration),
    rendering: end - clickFrame.renderStart,
    after: painted - end,
    total: painted - tapped,
  };
}

/** The frame's script run for a click, if it has one. */
function clickScript(frame) {
  return frame.scripts.find((script) => /\.onclick$/.test(script.invoker));
}

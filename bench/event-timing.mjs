// Each key's Event Timing duration as the browser records it in its trace, to the
// microsecond. The page's API gives the same entries rounded to 8 ms and leaves out
// those under 16 ms, which at these sizes (16 to 40 ms a key) turns a ratio of two
// medians into 1, 1.33, 1.5 or 2 and nothing between.

const KEY_EVENTS = /^(keydown|keyup|keypress|beforeinput|input)$/;

/** The trace's categories that hold the "EventTiming" events. */
export const eventTimingCategories = ['devtools.timeline'];

/**
 * For each step of a session, started at `starts[i]` on the page's clock, the longest
 * duration of a key event that began before the next step did (null where none did):
 * the figure the API would give, unrounded.
 */
export function keyDurations(traceEvents, starts) {
  const timings = traceEvents
    .filter((e) => e.name === 'EventTiming' && e.ph === 'b')
    .map((e) => e.args?.data)
    .filter((d) => d && KEY_EVENTS.test(d.type));
  return starts.map((from, i) => {
    const to = i + 1 < starts.length ? starts[i + 1] - 1 : Infinity;
    let longest = null;
    for (const d of timings) {
      if (d.timeStamp >= from - 1 && d.timeStamp < to && (longest === null || d.duration > longest))
        longest = d.duration;
    }
    return longest;
  });
}

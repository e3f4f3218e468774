// What each event of a Chromium trace took on the page's main thread, by itself.

/**
 * Each complete event's own time on the thread that ran the first keydown, in
 * ms by event name: its duration less that of the events inside it, so that the
 * names' times add up to the thread's busy time. Event dispatches are named by
 * their event's type.
 */
export function ownTimes(traceEvents) {
  const down = traceEvents.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
  );
  if (!down) throw new Error('the trace holds no key');
  const events = traceEvents
    .filter((e) => e.pid === down.pid && e.tid === down.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const nameOf = (e) => (e.name === 'EventDispatch' ? `event: ${e.args.data.type}` : e.name);
  const own = {};
  const open = [];
  for (const event of events) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) own[nameOf(parent)] = (own[nameOf(parent)] ?? 0) - event.dur / 1000;
    own[nameOf(event)] = (own[nameOf(event)] ?? 0) + event.dur / 1000;
    open.push(event);
  }
  return own;
}

import { useEffect, useState } from 'react';

import { StatusMessage, useStatusHeard } from '../platform/status-message';
import type { Said } from '../platform/status-message.types';
import type { Shown, ShownState } from './shown-state';

/** How long typing rests before the result is told: past a quick typist's gap between keys. */
export const TYPING_PAUSE_MS = 750;

/** The status message for a result: how many ATMs match what was typed. */
export function matchStatus({ text, filteredList }: Shown): string {
  const count = filteredList.length;
  if (text === '') return `All ${count} ATMs shown`;
  if (count === 0) return 'No ATMs match';
  return count === 1 ? '1 ATM matches' : `${count} ATMs match`;
}

/**
 * Calls `told` once typing has rested for `pause` ms on a text other than the
 * one it last told of, with what is shown then; a result still waiting for
 * the bank's records is told when they have come. A key costs a timer reset.
 * Returns the function that stops.
 */
export function whenTypingPauses(
  shown: ShownState,
  pause: number,
  told: (now: Shown) => void,
): () => void {
  let toldText = shown.current.text;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = shown.subscribe(() => {
    clearTimeout(timer);
    if (shown.current.text === toldText) return;
    timer = setTimeout(() => {
      const now = shown.current;
      if (now.waiting) return;
      toldText = now.text;
      told(now);
    }, pause);
  });
  return () => {
    clearTimeout(timer);
    unsubscribe();
  };
}

/**
 * The bank screen's status message: after typing pauses, how many ATMs match.
 * It renders once per pause and never with a key, apart from the list.
 */
export function MatchStatus({ shown }: { shown: ShownState }) {
  const heard = useStatusHeard();
  const [said, setSaid] = useState<Said | null>(null);
  useEffect(() => {
    if (!heard) return;
    return whenTypingPauses(shown, TYPING_PAUSE_MS, (now) =>
      setSaid((last) => ({ text: matchStatus(now), serial: (last?.serial ?? 0) + 1 })),
    );
  }, [heard, shown]);
  return <StatusMessage said={said} />;
}

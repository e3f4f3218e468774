import { useEffect, useState } from 'react';

import { screenReader } from './screen-reader';
import type { StatusMessageModule, StatusMessageProps } from './status-message.types';

/**
 * Whether status messages are heard: on a phone, while a screen reader is on.
 * Off until the system has answered.
 */
export function useStatusHeard(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let answered = false;
    const stop = screenReader.onChange((now) => {
      answered = true;
      setOn(now);
    });
    void screenReader.isOn().then((now) => {
      // A change reported meanwhile is newer than this answer.
      if (!answered) setOn(now);
    });
    return () => {
      answered = true;
      stop();
    };
  }, []);
  return on;
}

/** On a phone a status message is spoken by the screen reader; nothing is drawn. */
export function StatusMessage({ said }: StatusMessageProps) {
  useEffect(() => {
    if (said) screenReader.announce(said.text);
  }, [said]);
  return null;
}

({ useStatusHeard, StatusMessage }) satisfies StatusMessageModule;

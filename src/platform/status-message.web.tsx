import type { CSSProperties } from 'react';

import type { StatusMessageModule, StatusMessageProps } from './status-message.types';

/** A browser cannot tell whether a screen reader listens: the page's status region is always kept. */
export function useStatusHeard(): boolean {
  return true;
}

/**
 * The page's polite status region, out of sight and taking no room. It is in
 * the page from its first frame (the build's HTML too), as screen readers
 * follow only a region they have seen before it changes. Each message is a
 * new element, so the same words said again are read again.
 */
export function StatusMessage({ said }: StatusMessageProps) {
  return (
    <div role="status" style={outOfSight}>
      {said && <span key={said.serial}>{said.text}</span>}
    </div>
  );
}

const outOfSight: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

({ useStatusHeard, StatusMessage }) satisfies StatusMessageModule;

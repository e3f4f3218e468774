import type { ComponentType } from 'react';

/** One status message: a new object each time it is said, so the same words can be said again. */
export type Said = {
  readonly text: string;
  /** Counts the messages said on this screen, from 1. */
  readonly serial: number;
};

export type StatusMessageProps = {
  /** The latest message, or null before the first. */
  said: Said | null;
};

export type StatusMessageModule = {
  /** Whether status messages are heard: if not, a screen need not say them. */
  useStatusHeard(): boolean;
  StatusMessage: ComponentType<StatusMessageProps>;
};

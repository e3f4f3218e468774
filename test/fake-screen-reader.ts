import type { screenReader as real } from '../src/platform/screen-reader';

/** What the stand-in screen reader was asked to say, in order. */
export const spoken: string[] = [];

let on = false;
const listeners = new Set<(on: boolean) => void>();

/** A stand-in for the phone's screen reader: off until a test turns it on. */
export const screenReader: typeof real = {
  isOn: () => Promise.resolve(on),
  onChange(changed) {
    listeners.add(changed);
    return () => {
      listeners.delete(changed);
    };
  },
  announce(text) {
    spoken.push(text);
  },
};

/** Turns the screen reader on or off, as a person does in the system's settings. */
export function setScreenReader(now: boolean): void {
  on = now;
  for (const changed of [...listeners]) changed(now);
}

/** Off, nothing said: each test starts from here. */
export function resetScreenReader(): void {
  on = false;
  spoken.length = 0;
}

import { useEffect, useRef } from 'react';

/**
 * A value made once for the life of a component, during its first render.
 * Unlike a state initialiser, React's development double render does not run
 * `create` twice: the second pass finds the ref already filled.
 */
export function useOnce<T>(create: () => T): T {
  const made = useRef<{ value: T } | null>(null);
  if (made.current === null) made.current = { value: create() };
  // eslint-disable-next-line react-hooks/refs -- filled once above and never changed after
  return made.current.value;
}

/**
 * Runs `step` once when the component is really removed. React's development
 * check unmounts and remounts every new component at once; the step waits a
 * microtask and is dropped if the component came back in between.
 */
export function useClosingStep(step: () => void): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) step();
      });
    };
  }, [step]);
}

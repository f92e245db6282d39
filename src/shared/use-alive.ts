import { useCallback, useEffect, useRef } from 'react';

/** Answers a function telling whether the component is still mounted, so late answers change nothing. */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

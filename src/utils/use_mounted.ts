import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still on screen: true once it has mounted, false again once it has closed. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

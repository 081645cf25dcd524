import { useCallback, useEffect, useRef, useState } from 'react';

const SHOWN_MS = 2500;

/** A short message that hides itself after a moment; showing it again restarts the moment. */
export function useNotice(): [string | undefined, (text: string) => void] {
  const [notice, setNotice] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setNotice(text);
    timer.current = setTimeout(() => setNotice(undefined), SHOWN_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  return [notice, show];
}

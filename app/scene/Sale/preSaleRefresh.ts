import { useEffect, useRef } from 'react';

/** The pre-sale list is asked again this often while it is shown. */
export const PRESALE_REFRESH_MS = 15000;

/** Runs `refresh` at once and then every 15 s while `active` holds; stops when it ends or the screen closes. */
export function usePreSaleRefresh(active: boolean, refresh: () => unknown): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!active) return;
    void latest.current();
    const timer = setInterval(() => void latest.current(), PRESALE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [active]);
}

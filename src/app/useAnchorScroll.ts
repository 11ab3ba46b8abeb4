import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';

const WAIT_MS = 100;
const MAX_TRIES = 50;

/**
 * Scrolls to the element the address's "#anchor" names, waiting for it while the page's
 * sections are still loading (a tap on an alert may start the app).
 */
export function useAnchorScroll(): void {
  const { hash, key } = useLocation();
  useEffect(() => {
    const id = decodeURIComponent(hash.slice(1));
    if (!id) return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const target = document.getElementById(id);
      if (target) target.scrollIntoView({ block: 'start', behavior: 'smooth' });
      else if (++tries < MAX_TRIES) timer = setTimeout(look, WAIT_MS);
    };
    look();
    return () => clearTimeout(timer);
  }, [hash, key]);
}

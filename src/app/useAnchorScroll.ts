import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';

const WAIT_MS = 100;
const MAX_TRIES = 50;

/**
 * Scrolls to the element the address's "#anchor" names once its page is in front, waiting while
 * the page's sections still load or its transition still runs (a tap on an alert may start the
 * app, or arrive on another screen). Used once, above every page, where the location is current.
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
      const inFront = target && !target.closest('.ion-page-hidden, .ion-page-invisible');
      if (inFront) target.scrollIntoView({ block: 'start' });
      else if (++tries < MAX_TRIES) timer = setTimeout(look, WAIT_MS);
    };
    timer = setTimeout(look, WAIT_MS);
    return () => clearTimeout(timer);
  }, [hash, key]);
}

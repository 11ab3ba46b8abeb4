import { lazy, Suspense, useEffect, useState } from 'react';
import { useAllRegistrations } from '../../core/scope/serviceHooks';

const SilencedPhoneLine = lazy(() =>
  import('./SilencedPhoneLine').then((module) => ({ default: module.SilencedPhoneLine })),
);

/** Waits for the services loaded after the first screen without holding the page up. */
function Loaded() {
  useAllRegistrations();
  return <SilencedPhoneLine />;
}

/** The home page's silenced-phone line, drawn once the first screen has drawn. */
export function SilencedPhoneSlot() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <Loaded />
    </Suspense>
  );
}

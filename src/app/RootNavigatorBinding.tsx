import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { rootNavigator } from '../core/navigation/RootNavigatorHandle';
import { useAnchorScroll } from './useAnchorScroll';

/** Attaches the router to the root navigator handle for as long as the app root lives. */
export function RootNavigatorBinding() {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  // "/#section" addresses (a tap on a prayer alert) scroll the page in front to that section.
  useAnchorScroll();
  useEffect(
    () =>
      rootNavigator.attach({
        push: (path) => void navigate(path),
        pop: () => ionRouter.goBack(),
        canPop: () => ionRouter.canGoBack(),
      }),
    [navigate, ionRouter],
  );
  return null;
}

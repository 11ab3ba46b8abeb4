/*
 * Exercises HomeMenuButton with both Ionic modules mocked. Each test renders the button in a scope
 * that registers only the locale, clicks it, waits for things to settle, then reads the menus'
 * data-open attribute or the onClick count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ServiceScopeProvider } from '../core/scope/serviceHooks';
import { ServiceScope } from '../core/scope/ServiceScope';
import { IonMenu } from '../testing/ionicStandIns';
import { localeRegistration } from '../testing/localeRegistration';
import { HomeMenuButton } from './HomeMenuButton';

vi.mock('@ionic/react', () => import('../testing/ionicStandIns'));
vi.mock('@ionic/core/components', () => import('../testing/ionicMenuControllerStandIn'));

const button = () => screen.getByRole('button', { name: 'মেনু' });
const inScope = (node: ReactNode) => (
  <ServiceScopeProvider scope={new ServiceScope([localeRegistration()])}>
    {node}
  </ServiceScopeProvider>
);
/**
 * The button does not await the toggle, so its effect lands after the click returns; the wait sits
 * inside act so React applies any updates meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('HomeMenuButton', () => {
  it('toggles the menu it names, and only that one, reporting each tap', async () => {
    const onClick = vi.fn();
    render(
      inScope(
        <>
          <IonMenu menuId="other" />
          <IonMenu menuId="home-drawer" />
          <HomeMenuButton menuId="home-drawer" onClick={onClick} />
        </>,
      ),
    );
    const [other, home] = screen.getAllByRole('navigation');

    fireEvent.click(button());
    await settle();
    expect(home?.getAttribute('data-open')).toBe('true');
    // A closed menu has no data-open attribute at all, hence the check for absence.
    expect(other?.hasAttribute('data-open')).toBe(false);

    fireEvent.click(button());
    await settle();
    expect(home?.hasAttribute('data-open')).toBe(false);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('tapped before its menu is in the page, still reports the tap, so the menu opens on arrival', async () => {
    const onClick = vi.fn();
    // With no menu rendered the toggle has nothing to open, so onClick is the one trace of the
    // tap; HomePage uses it to load the drawer.
    render(inScope(<HomeMenuButton menuId="home-drawer" onClick={onClick} />));

    fireEvent.click(button());
    await settle();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

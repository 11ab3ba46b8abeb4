import { useEffect, useMemo } from 'react';
import { describeError, log } from '../../core/log';
import { useRead, useWatch } from '../../core/scope/serviceHooks';
import { MenuService } from './MenuService';

interface Props {
  readonly icon: string;
  readonly size: number;
  readonly color: string;
}

/** Loads an icon the preload has not brought in; once kept by the service, every card draws it. */
async function loadSvg(service: MenuService, icon: string): Promise<void> {
  try {
    service.rememberIcon(icon, await service.loadIcon(icon));
  } catch (error) {
    log.line(`Icon load error: ${describeError(error)}`);
  }
}

/**
 * A menu icon in one colour. The SVG is used as a mask over the colour, so the icon's own
 * colours are replaced and the document can never run scripts or reach the page.
 */
export function IconifyHugeIcon({ icon, size, color }: Props) {
  const service = useRead(MenuService);
  // Only this icon's entry: the rest of the menu changing never redraws or reloads it.
  const svg = useWatch(MenuService, (menu) => menu.iconSvg(icon)) ?? '';

  useEffect(() => {
    if (svg) return;
    // A failed load stays failed until the card shows another icon or is shown anew.
    void loadSvg(service, icon);
  }, [service, icon, svg]);

  const mask = useMemo(
    () => (svg ? `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")` : undefined),
    [svg],
  );
  return (
    <span
      className="iconify-icon"
      data-testid="menu-icon"
      data-icon-state={mask ? 'drawn' : 'empty'}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        backgroundColor: mask ? color : 'transparent',
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}

import { useEffect, useMemo, useState } from 'react';
import { useWatch } from '../../core/scope/serviceHooks';
import { describeError, log } from '../../core/log';
import { MenuService } from './MenuService';

interface Props {
  readonly icon: string;
  readonly size: number;
  readonly color: string;
}

/** Adds to the shared cache without notifying: other cards see the entry at their next rebuild. */
async function _loadSvg(service: MenuService, icon: string): Promise<string> {
  try {
    const svg = await service.loadIcon(icon);
    service.iconSvgCache.set(icon, svg);
    return svg;
  } catch (error) {
    log.line(`Icon load error: ${describeError(error)}`);
    return '';
  }
}

/**
 * A menu icon in one colour. The SVG is used as a mask over the colour, so the icon's own
 * colours are replaced and the document can never run scripts or reach the page.
 */
export function IconifyHugeIcon({ icon, size, color }: Props) {
  const service = useWatch(MenuService);
  const cached = service.iconSvgCache.get(icon);
  const [loaded, setLoaded] = useState<{ icon: string; svg: string } | undefined>(undefined);
  const svg = cached || (loaded?.icon === icon ? loaded.svg : '');
  const changeCount = service.changeCount;

  useEffect(() => {
    if (cached) return;
    let shown = true;
    void _loadSvg(service, icon).then((text) => {
      if (shown) setLoaded({ icon, svg: text });
    });
    return () => {
      shown = false;
    };
    // Every rebuild that still finds no icon tries again.
  }, [service, icon, cached, changeCount]);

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

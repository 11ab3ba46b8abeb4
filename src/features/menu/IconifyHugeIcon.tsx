import {
  createElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { describeError, log } from '../../core/log';
import { useService } from '../../core/scope/serviceHooks';
import { parseIconDrawing, type IconShape } from './iconDrawing';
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

function drawShape(shape: IconShape, index: number): ReactNode {
  return createElement(
    shape.tag,
    { key: index, ...shape.attributes },
    ...shape.children.map(drawShape),
  );
}

/**
 * A menu icon in one colour, drawn inline from the shapes of its SVG document: every paint
 * becomes the colour, and nothing of the document but its shapes reaches the page.
 */
export function IconifyHugeIcon({ icon, size, color }: Props) {
  const service = useService(MenuService);
  // Only this icon's entry: the rest of the menu changing never redraws or reloads it.
  const subscribe = useCallback(
    (listener: () => void) => service.watchIcon(icon, listener),
    [service, icon],
  );
  const svg = useSyncExternalStore(subscribe, () => service.iconSvg(icon));

  useEffect(() => {
    if (svg) return;
    // A failed load stays failed until the card shows another icon or is shown anew.
    void loadSvg(service, icon);
  }, [service, icon, svg]);

  const drawing = useMemo(() => (svg ? parseIconDrawing(svg) : undefined), [svg]);
  return (
    <svg
      className="iconify-icon"
      data-testid="menu-icon"
      data-icon-state={drawing ? 'drawn' : 'empty'}
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox={drawing?.viewBox}
      style={{ color }}
      {...drawing?.attributes}
    >
      {drawing?.shapes.map(drawShape)}
    </svg>
  );
}

import type { TooltipProps } from '@mui/material/Tooltip';
import { type ComponentType, cloneElement, type ReactElement, useEffect, useRef, useState } from 'react';

/** How long after a hint is first drawn its tooltip's code is fetched, when nothing asked for it before. */
const FETCH_AFTER_MS = 4000;

let tooltip: Promise<ComponentType<TooltipProps>> | undefined;
const loadTooltip = () => {
  tooltip ??= import('@mui/material/Tooltip').then((m) => m.default);
  return tooltip;
};

type Handlers = {
  onPointerEnter?: (e: unknown) => void;
  onPointerLeave?: (e: unknown) => void;
  onFocus?: (e: unknown) => void;
  onBlur?: (e: unknown) => void;
};

/**
 * MUI's tooltip over `children` (one element that takes a ref), with its code (and its popper) fetched
 * a little after the screen is drawn, or when a pointer or the focus first reaches the element, so a
 * screen with a few icon buttons does not carry it from the start. The element is put under the
 * tooltip only while nobody is on it, so a tap in progress is never lost.
 */
export function Hint({ title, children }: { title: string; children: ReactElement<Handlers> }) {
  const [Tooltip, setTooltip] = useState<ComponentType<TooltipProps> | null>(null);
  const engaged = useRef(false);
  const alive = useRef(true);
  const arrived = useRef<ComponentType<TooltipProps> | null>(null);
  const offer = (t: ComponentType<TooltipProps>) => {
    arrived.current = t;
    if (alive.current && !engaged.current) setTooltip(() => t);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per hint
  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => void loadTooltip().then(offer), FETCH_AFTER_MS);
    if (tooltip) void tooltip.then(offer);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  if (Tooltip) return <Tooltip title={title}>{children}</Tooltip>;
  const engage = (on: boolean) => () => {
    engaged.current = on;
    if (on) void loadTooltip().then(offer);
    else if (arrived.current) offer(arrived.current);
  };
  return cloneElement(children, {
    onPointerEnter: engage(true),
    onPointerLeave: engage(false),
    onFocus: engage(true),
    onBlur: engage(false),
  });
}

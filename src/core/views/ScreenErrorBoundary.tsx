import { Box } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { nav, type Route } from '../../platform/navigation';
import { debugLog } from '../log';
import { surface } from '../theme';
import { ResultView } from './ResultView';

/** The plain view of a screen that could not be drawn, with its way back, over the whole route. */
export function ScreenErrorView({ action, onAction }: { action: string; onAction: () => void }) {
  return (
    <Box
      role="alert"
      data-testid="screen-error"
      sx={{ position: 'absolute', inset: 0, bgcolor: surface.light, display: 'grid', placeItems: 'center' }}
    >
      <ResultView
        title="Terjadi kesalahan"
        message="Halaman ini tidak dapat ditampilkan."
        button={action}
        onTap={onAction}
      />
    </Box>
  );
}

interface Props {
  /** What the log calls the place that failed. */
  name: string;
  /** The way back from the error view; without one, "Muat ulang" draws the place again. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Contains a throw while drawing what it wraps: the place shows the error view instead, the error is
 * written once to the debug log (which hides secret fields), and everything outside keeps working.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`${this.props.name} could not be drawn:`, error, info.componentStack?.trim() ?? '');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return onBack ? (
      <ScreenErrorView action="Kembali" onAction={onBack} />
    ) : (
      <ScreenErrorView action="Muat ulang" onAction={() => this.setState({ failed: false })} />
    );
  }
}

/**
 * The frame of every route: a route that fails shows the error view, whose "Kembali" closes it; the
 * first route of the stack, with nothing to go back to, draws itself again instead.
 */
export function RouteErrorBoundary({ route, children }: { route: Route; children: ReactNode }) {
  const below = nav.stack.value.findIndex((r) => r.id === route.id) > 0;
  return (
    <ScreenErrorBoundary
      name={route.name ?? route.kind}
      onBack={below ? () => nav.remove(route.id) : undefined}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

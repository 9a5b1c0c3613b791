/*
 * Drives the real app frame with screens that throw while drawing, and checks what the user sees,
 * what remains on the navigation stack and what reaches the log. A working counter screen lies
 * under the broken one in most cases, to show that the failure stays inside its own route. Each
 * test starts from a fresh app setup and a fresh log capture.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation';
import { renderApp, setUpApp } from '../../testing/harness';
import { captureLog } from '../../testing/replies';
import { setLogSink } from '../log';

/**
 * The count lives in the component, so it would fall back to 0 if the screen were mounted anew.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps((t) => t + 1)}>{`taps ${taps}`}</button>;
}

/**
 * Carries the secret in two shapes, a JSON field and a `token=` pair, so the log has to hide both.
 */
function Broken({ secret }: { secret: string }): never {
  throw new Error(`cannot draw the order {"password":"${secret}"} token=${secret}`);
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => nav.stack.value.map((r) => r.name);

/** A counter screen with a screen that throws on top of it, drawn. */
async function openBrokenOverCounter(secret: string) {
  renderApp();
  act(() => {
    void nav.push(<Counter />, { name: 'Under' });
    void nav.push(<Broken secret={secret} />, { name: 'Broken' });
  });
  // Waits for the error view, so callers start with the failure already caught.
  await screen.findByText('Terjadi kesalahan');
}

describe('a screen that throws while drawing', () => {
  let lines: string[];
  beforeEach(() => {
    setUpApp();
    lines = captureLog();
    // React reports an error its boundary caught on the console as well; the debug log is ours.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Puts in a silent sink, so that later log calls no longer go to this test's `lines`.
  afterEach(() => {
    setLogSink(() => {});
    vi.restoreAllMocks();
  });

  it('shows the error view in its own route; back leaves it and the screen under it still answers taps', async () => {
    const user = userEvent.setup();
    renderApp();
    act(() => {
      void nav.push(<Counter />, { name: 'Under' });
    });
    await user.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => {
      void nav.push(<Broken secret="rahasia1" />, { name: 'Broken' });
    });
    expect(await screen.findByText('Terjadi kesalahan')).toBeInTheDocument();
    expect(names()).toEqual(['Under', 'Broken']);

    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(names()).toEqual(['Under']);
    // Finding "taps 1" proves the lower screen kept its state while the error view covered it.
    await user.click(screen.getByRole('button', { name: 'taps 1' }));
    expect(screen.getByRole('button', { name: 'taps 2' })).toBeInTheDocument();
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
  });

  it('is logged once, without the secrets it carried', async () => {
    await openBrokenOverCounter('rahasia2');
    // Other log lines may be captured too; only those about a failed drawing count here.
    const logged = lines.filter((l) => l.includes('could not be drawn'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('Broken could not be drawn: Error: cannot draw the order');
    expect(logged[0]).not.toContain('rahasia2');
  });

  it('as the only screen, draws itself again on "Muat ulang" instead of leaving an empty app', async () => {
    // A plain variable, not state: changing it redraws nothing, so the recovery below can come
    // only from the button.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('not yet');
      return <p>drawn</p>;
    }
    const user = userEvent.setup();
    renderApp();
    act(() => {
      void nav.push(<Flaky />, { name: 'Dashboard' });
    });
    await screen.findByText('Terjadi kesalahan');
    // The only route has index 0 and so gets no way back.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    // The same route was drawn again; nothing was pushed or removed.
    expect(names()).toEqual(['Dashboard']);
  });

  it('the browser back button leaves it too', async () => {
    await openBrokenOverCounter('x');
    act(() => {
      nav.back();
    });
    expect(names()).toEqual(['Under']);
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeInTheDocument();
  });
});

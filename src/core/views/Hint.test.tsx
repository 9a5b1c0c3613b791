import { IconButton } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Hint } from './Hint';

describe('Hint', () => {
  it('keeps a tap that starts its loading, then shows the tooltip on the next visit', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    render(
      <Hint title="Muat ulang">
        <IconButton aria-label="Muat ulang" onClick={tap}>
          x
        </IconButton>
      </Hint>,
    );
    const button = screen.getByRole('button', { name: 'Muat ulang' });
    // The first visit fetches the tooltip; the tap in it reaches the button once.
    await user.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    await user.unhover(button);
    // Once nobody is on the button it stands under the tooltip, which the next visit shows.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Muat ulang' })).not.toBe(button));
    await user.hover(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Muat ulang');
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

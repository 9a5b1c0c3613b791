/*
 * Tests the work date and hour fields through the page, with the real calendar dialog and hour
 * list. Both choices live in shared stores that outlast a single drawing, so a test that depends
 * on a stored value sets it before opening the screen, and the very first test relies on running
 * before any choice is made. The faked date fixes what "today" means, and with it the days the
 * calendar offers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, setUpApp } from '../../testing/harness';
import { selectClockKerja, selectDateKerja } from '../pickedLocation';
import { ScrollingClock } from './ScrollingClock';

// The clock stands on 20 March 2025, 10:15; only Date is faked, so the picker's timers still run.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 20, 10, 15));
});
afterAll(() => {
  vi.useRealTimers();
});

/**
 * `noValidate` only turns off the browser's own check on submit; `checkValidity()` called from
 * code still runs and fires `invalid` events.
 */
function ComposeForm() {
  return (
    <form aria-label="order" noValidate>
      <ScrollingClock />
    </form>
  );
}

/**
 * Looked up anew on each call, so an expectation reads the field as it is now.
 */
const hourField = () => screen.getByRole('combobox', { name: /Jam Kerja/ });
const dateButton = () => screen.getByRole('button', { name: /Tanggal/ });

async function openCalendar() {
  await userEvent.click(dateButton());
  return screen.findByRole('dialog');
}

describe('ScrollingClock', () => {
  beforeEach(() => {
    setUpApp();
  });

  // First in the file: nothing has been chosen in this run yet.
  it('starts on today with no hour, and the form check then reports "Pilih Jam Kerja"', () => {
    openScreen(<ComposeForm />);
    expect(dateButton()).toHaveTextContent('Tanggal');
    expect(dateButton()).toHaveTextContent('20 / 3 / 2025');
    expect(hourField()).not.toHaveTextContent(/\d/);
    expect(screen.queryByText('Pilih Jam Kerja')).not.toBeInTheDocument();

    const form = screen.getByRole('form', { name: 'order' }) as HTMLFormElement;
    // Starts as true, so the false expected below can come only from the check.
    let valid = true;
    // Wrapped in `act` so that redraws set off by the check are finished before the message is
    // looked for.
    act(() => {
      valid = form.checkValidity();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Pilih Jam Kerja')).toBeInTheDocument();
  });

  it('stores the chosen hour exactly, blanks included, and the form then passes', async () => {
    // Clears the shared hour, so the test does not depend on what ran before it.
    selectClockKerja.set(null);
    openScreen(<ComposeForm />);
    const form = screen.getByRole('form', { name: 'order' }) as HTMLFormElement;
    // Fails the check on purpose: the message must be showing before its disappearance can prove
    // anything.
    act(() => {
      form.checkValidity();
    });
    expect(screen.getByText('Pilih Jam Kerja')).toBeInTheDocument();

    // A MUI select opens on mouse down, not on click.
    fireEvent.mouseDown(hourField());
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      '06 : 00',
      '07 : 00',
      '08 : 00',
      '09 : 00',
      '10 : 00',
      '11 : 00',
      '12 : 00',
      '13 : 00',
      '14 : 00',
      '15 : 00',
      '16 : 00',
      '17 : 00',
      '18 : 00',
      '19 : 00',
      '20 : 00',
    ]);
    await userEvent.click(screen.getByRole('option', { name: '09 : 00' }));

    // The blanks around the colon are part of the stored value; `09:00` would not match.
    expect(selectClockKerja.value).toBe('09 : 00');
    expect(hourField()).toHaveTextContent('09 : 00');
    expect(screen.queryByText('Pilih Jam Kerja')).not.toBeInTheDocument();
    expect(form.checkValidity()).toBe(true);
  });

  it('shows the hour chosen for the previous order when it opens again', () => {
    // Stored before the screen opens, so the first drawing already has to read it.
    selectClockKerja.set('14 : 00');
    openScreen(<ComposeForm />);
    expect(hourField()).toHaveTextContent('14 : 00');
  });

  it('stores a picked day at its start and shows it on the button', async () => {
    openScreen(<ComposeForm />);
    const dialog = await openCalendar();
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '25' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    // The dialog closes with a transition, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Dates are compared to the millisecond: a value that kept the clock's 10:15 would fail.
    expect(selectDateKerja.value).toEqual(new Date(2025, 2, 25, 0, 0, 0, 0));
    expect(dateButton()).toHaveTextContent('25 / 3 / 2025');
  });

  it('leaves the work date as it was when the calendar is cancelled', async () => {
    // Neither today (20) nor the day tapped below (28), so both a reset to today and a stored tap
    // would be noticed.
    selectDateKerja.value = new Date(2025, 2, 22);
    openScreen(<ComposeForm />);
    const dialog = await openCalendar();
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '28' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(selectDateKerja.value).toEqual(new Date(2025, 2, 22));
    expect(dateButton()).toHaveTextContent('22 / 3 / 2025');
  });

  it('offers today up to 19 April and nothing before today or after 19 April', async () => {
    // Makes the calendar open on March, where the lower limit lies.
    selectDateKerja.value = new Date(2025, 2, 20);
    openScreen(<ComposeForm />);
    const dialog = await openCalendar();
    const day = (n: string) => within(dialog).getByRole('gridcell', { name: n });
    // The range runs from 20 March to 19 April: 11 days to the end of March plus 19 make 30 days
    // ahead.
    expect(day('19')).toBeDisabled();
    expect(day('20')).toBeEnabled();
    expect(day('31')).toBeEnabled();
    // All of February lies before the first allowed day, so there is no month to go back to.
    expect(within(dialog).getByRole('button', { name: /Previous month|sebelumnya/i })).toBeDisabled();

    await userEvent.click(within(dialog).getByRole('button', { name: /Next month|berikutnya/i }));
    // The month slides in; wait until March has left the grid.
    await waitFor(() => expect(within(dialog).getAllByRole('gridcell', { name: '19' })).toHaveLength(1));
    expect(within(dialog).getByText(/april/i)).toBeInTheDocument();
    expect(day('19')).toBeEnabled();
    expect(day('20')).toBeDisabled();
  });

  it('opens on today when the stored date lies on an earlier day', async () => {
    // Ten days before the faked today, so outside the range. The button still shows the stored
    // date; only the calendar's selection moves up to the 20th.
    selectDateKerja.value = new Date(2025, 2, 10);
    openScreen(<ComposeForm />);
    expect(dateButton()).toHaveTextContent('10 / 3 / 2025');
    const dialog = await openCalendar();
    expect(within(dialog).getByRole('gridcell', { name: '20' })).toHaveAttribute('aria-selected', 'true');
  });
});

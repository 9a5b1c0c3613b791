/*
 * Opens the range picker through `pickDateRange` and drives it as a user would, by tapping day
 * cells and dialog buttons. Each test starts the app, keeps the promise of the pick and reads it
 * once a button has closed the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderApp, setUpApp } from '../../testing/harness';
import { type DayRange, pickDateRange } from './DateRangePickerDialog';

/**
 * Months count from 0, so this offers 1 January to 31 December 2030.
 */
const LIMITS = { min: new Date(2030, 0, 1), max: new Date(2030, 11, 31) };

function open(initial?: DayRange) {
  let picked: Promise<DayRange | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = pickDateRange({ ...LIMITS, initial });
  });
  // Read after "OK" or "Batal": the promise stays pending while the dialog is open.
  return () => picked;
}

const tap = (day: string) =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('gridcell', { name: day }));
const button = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name });

it('two taps pick the first and the last day as tapped; a third tap starts a new range', async () => {
  setUpApp();
  renderApp();
  const picked = open({ start: new Date(2030, 4, 10), end: new Date(2030, 4, 12) });
  expect(screen.getByTestId('range-picked')).toHaveTextContent('2030-05-10 – 2030-05-12');
  // Both days were set, so this tap becomes the first day and clears the last, which disables
  // "OK".
  tap('20');
  expect(button('OK')).toBeDisabled();
  tap('4');
  tap('7');
  expect(screen.getByTestId('range-picked')).toHaveTextContent('2030-05-07 – …');
  tap('3');
  fireEvent.click(button('OK'));
  // A last day before the first comes back as tapped: the caller decides what it means.
  expect(await picked()).toEqual({ start: new Date(2030, 4, 7), end: new Date(2030, 4, 3) });
});

it('"Batal" picks nothing, also after a tap', async () => {
  setUpApp();
  renderApp();
  const picked = open();
  tap('15');
  fireEvent.click(button('Batal'));
  expect(await picked()).toBeUndefined();
});

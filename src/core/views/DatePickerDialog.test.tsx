/*
 * Drives the calendar through the rendered app: `pickDate` pushes it as a route, and the promise
 * settles with whatever the pressed button closes that route with.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderApp, setUpApp } from '../../testing/harness';
import { pickDate } from './DatePickerDialog';

it('"OK" on the day the calendar opened on picks that day; "Batal" picks nothing', async () => {
  setUpApp();
  renderApp();
  const pick = {
    initial: new Date(2030, 0, 15, 13, 5),
    min: new Date(2030, 0, 1),
    max: new Date(2030, 11, 31),
  };
  let picked: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = pickDate(pick);
  });
  await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
  // The 13:05 of `initial` is gone because "OK" closes with `startOfDay` of the value.
  expect(await picked).toEqual(new Date(2030, 0, 15));
  act(() => {
    picked = pickDate(pick);
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Batal' }));
  expect(await picked).toBeUndefined();
});

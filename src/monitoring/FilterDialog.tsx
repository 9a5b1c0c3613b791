import { Checkbox, FormControlLabel, FormGroup } from '@mui/material';
import { useState } from 'react';
import { ConfirmFrame } from '../core/dialogs';
import { nav, useClose } from '../platform/navigation';

/** One checkbox row of the filter dialog and whether its filter is on now. */
export interface FilterChoice {
  label: string;
  on: boolean;
}

function FilterDialog({ choices }: { choices: readonly FilterChoice[] }) {
  const close = useClose();
  // The dialog's own copies: only "OK" hands them back.
  const [ticks, setTicks] = useState(() => choices.map((c) => c.on));
  return (
    <ConfirmFrame title="Pilih Filter" no="Batal" yes="OK" onYes={() => close(ticks)}>
      <FormGroup>
        {choices.map((c, i) => (
          <FormControlLabel
            key={c.label}
            label={c.label}
            control={
              <Checkbox
                checked={ticks[i]}
                onChange={(_, v) => setTicks((t) => t.map((x, j) => (j === i ? v : x)))}
              />
            }
          />
        ))}
      </FormGroup>
    </ConfirmFrame>
  );
}

/** "Pilih Filter": resolves the ticks in the order of `choices` on "OK", nothing on "Batal" or a tap outside. */
export function showFilterDialog(choices: readonly FilterChoice[]): Promise<boolean[] | undefined> {
  return nav.push<boolean[]>(<FilterDialog choices={choices} />, { kind: 'dialog', name: 'filterDialog' });
}

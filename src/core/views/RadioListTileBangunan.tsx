/*
 * Draws the building types as a controlled radio group: a tap only reports the value through
 * `onChanged`, and the mark moves once the parent passes that value back.
 */
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';

/** Building types; the names travel as the order's `type_of_residence`. */
export type SingingCharacter = 'rumah' | 'apartemen' | 'lainya';
/**
 * Shares the type's name, so `SingingCharacter.rumah` works as a value and fits the type.
 */
export const SingingCharacter = { rumah: 'rumah', apartemen: 'apartemen', lainya: 'lainya' } as const;

/**
 * In drawing order; tapping "Apartemen/Ruko + 25K" reports just `apartemen`.
 */
const rows: Array<[SingingCharacter, string]> = [
  ['rumah', 'Rumah'],
  ['apartemen', 'Apartemen/Ruko + 25K'],
  ['lainya', 'Lainya'],
];

/** The building-type choice; it keeps no choice of its own. */
export function RadioListTileBangunan({
  value,
  onChanged,
}: {
  value: SingingCharacter;
  onChanged: (v: SingingCharacter) => void;
}) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 600 }}>Pilih jenis bangunan</Typography>
      <RadioGroup value={value} onChange={(e) => onChanged(e.target.value as SingingCharacter)}>
        {rows.map(([v, label]) => (
          <FormControlLabel
            key={v}
            value={v}
            control={<Radio size="small" />}
            label={label}
            sx={{ my: -0.5 }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

import { Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { ClearableField } from '../core/views/ClearableField';
import { type Obs, useObs } from '../platform/obs';

/** One field of a dialog's form: its text is kept by the screen, so it outlives the dialog. */
export interface DialogField {
  text: Obs<string>;
  hint: string;
  check: (s: string) => string | undefined;
  icon?: ReactNode;
  lines?: number;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel';
}

/**
 * Checks every field and turns their messages on; true when all pass, otherwise the error notice
 * `failed` and false (the dialog stays open).
 */
export function checkForm(fields: readonly DialogField[], checked: Obs<boolean>, failed: string): boolean {
  checked.set(true);
  const pass = fields.every((f) => f.check(f.text.value) === undefined);
  if (!pass) InfoMessage.error(failed);
  return pass;
}

function FieldView({ field, checked }: { field: DialogField; checked: Obs<boolean> }) {
  const text = useObs(field.text);
  const showMessages = useObs(checked);
  return (
    <ClearableField
      hint={field.hint}
      value={text}
      onChange={(t) => field.text.set(t)}
      icon={field.icon}
      lines={field.lines}
      inputMode={field.inputMode}
      error={showMessages ? field.check(text) : undefined}
    />
  );
}

/** The fields of a dialog's form; their messages show once the form has been checked. */
export function DialogFormFields({
  fields,
  checked,
}: {
  fields: readonly DialogField[];
  checked: Obs<boolean>;
}) {
  return (
    <Stack spacing={1.5} sx={{ pt: 1 }}>
      {fields.map((f) => (
        <FieldView key={f.hint} field={f} checked={checked} />
      ))}
    </Stack>
  );
}

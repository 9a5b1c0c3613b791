/*
 * Holds `OutlinedField` to MUI's own `TextField` by drawing both with the same props and comparing
 * their HTML as text. Since the class names made from styles are part of that text, a difference
 * in styling fails as well as one in structure.
 */
import Key from '@mui/icons-material/Key';
import { InputAdornment, TextField } from '@mui/material';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField';

/** The markup of one field alone on the page, React's generated ids made alike. */
function markup(field: React.ReactElement): string {
  const { container, unmount } = render(field);
  // Generated ids differ from one drawing to the next, so they must be levelled before comparing;
  // the pattern accepts three spellings of them. An id given by the caller, such as "cari", is
  // left alone and compared as it is.
  const html = container.innerHTML.replace(/_r_[0-9a-z]+_|«r[0-9a-z]+»|:r[0-9a-z]+:/g, 'ID');
  unmount();
  return html;
}

const cases: Array<[string, OutlinedFieldProps]> = [
  ['a bare field', { value: 'a', onChange: () => {} }],
  ['label, helper text and error', { label: 'Nama', helperText: 'Wajib diisi', error: true, value: '' }],
  ['small, placeholder, own id', { size: 'small', placeholder: 'Cari', id: 'cari', fullWidth: true }],
  ['several lines', { multiline: true, minRows: 3, label: 'Catatan', defaultValue: 'x' }],
  [
    'adornments and input attributes',
    {
      type: 'password',
      disabled: true,
      sx: { mt: 2, '& fieldset': { borderWidth: 2 } },
      slotProps: {
        htmlInput: { 'aria-label': 'Password', maxLength: 8, inputMode: 'numeric' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Key />
            </InputAdornment>
          ),
        },
        inputLabel: { shrink: true },
      },
      label: 'Password',
    },
  ],
];

describe('OutlinedField', () => {
  it.each(cases)('draws %s exactly as the outlined TextField does', (_, props) => {
    expect(markup(<OutlinedField {...props} />)).toBe(markup(<TextField {...props} />));
  });
});

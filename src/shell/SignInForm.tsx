import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { Box, InputAdornment, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { ink, signIn } from '../core/theme';
import { OutlinedField } from '../core/views/OutlinedField';

/** The rounded, filled text field of the password-reset screens. */
export const roundFieldLook = {
  '& .MuiOutlinedInput-root': { bgcolor: signIn.fieldFill, borderRadius: '30px' },
  '& fieldset': { border: 'none' },
};

/** The rounded dark-blue submit button of the password-reset screens; the caller adds its margin. */
export const roundButtonLook = {
  py: 1.5,
  borderRadius: '30px',
  bgcolor: signIn.darkBlue,
  color: ink.onDark,
  fontSize: 16,
  // dark blue under a finger or a pointer too
  '&:hover': { bgcolor: signIn.darkBlue },
};

/**
 * The form of a sign-in screen: the browser checks nothing and submits nothing itself; Enter in a
 * field and the submit button both call `onSubmit`, which checks the fields.
 */
export function SignInForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </Box>
  );
}

/** The admin's e-mail field, with its envelope icon and its error under it. */
export function EmailField({
  value,
  onChange,
  error,
  sx,
  iconColor,
}: {
  value: string;
  onChange: (v: string) => void;
  error: string | undefined;
  sx: SxProps<Theme>;
  iconColor?: string;
}) {
  return (
    <OutlinedField
      fullWidth
      placeholder="admin@velmora.co.id"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error}
      sx={sx}
      slotProps={{
        htmlInput: { 'aria-label': 'Email', inputMode: 'email', autoCapitalize: 'none' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <EmailOutlined sx={iconColor ? { color: iconColor } : undefined} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

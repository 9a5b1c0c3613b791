import { Box, InputAdornment } from '@mui/material';
import type { ReactNode } from 'react';
import { signIn, surface } from '../../core/theme';
import { OutlinedField, type OutlinedFieldProps } from '../../core/views/OutlinedField';

export function Field({
  icon,
  end,
  ...props
}: OutlinedFieldProps & { icon: ReactNode; end?: ReactNode; label?: string }) {
  const { label, slotProps, ...rest } = props;
  return (
    <OutlinedField
      fullWidth
      placeholder={label}
      sx={{
        mt: 1.5,
        '& .MuiOutlinedInput-root': {
          bgcolor: surface.light,
          borderRadius: '5px',
          '& fieldset': { borderColor: signIn.purple, borderWidth: 2 },
          '&:hover fieldset': { borderColor: signIn.purple },
          '&.Mui-focused fieldset': { borderColor: signIn.violet },
        },
      }}
      slotProps={{
        ...slotProps,
        htmlInput: { 'aria-label': label, ...(slotProps?.htmlInput as object) },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: signIn.purple }}>
              {icon}
            </InputAdornment>
          ),
          endAdornment: end,
        },
      }}
      {...rest}
    />
  );
}

/** Three white circles as decoration. */
export function Circles() {
  const circle = (size: string, pos: object) => (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'rgba(255,255,255,0.14)',
        ...pos,
      }}
    />
  );
  return (
    <>
      {circle('20vh', { left: '-6vh', top: '18vh' })}
      {circle('calc(100vh / 4.5)', { right: '-30px', top: '-30px' })}
      {circle('33vh', { left: '50%', top: '30%', transform: 'translate(-50%, -50%)' })}
    </>
  );
}

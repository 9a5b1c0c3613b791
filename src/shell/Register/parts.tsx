/*
 * Supplies the registration form's text field and its background circles. `Field` arranges label,
 * icon and end element into the slots of the shared outlined field, while the static `FieldLook`
 * carries the colours, the icon's included.
 */
import { InputAdornment } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { signIn, surface } from '../../core/theme';
import { OutlinedField, type OutlinedFieldProps } from '../../core/views/OutlinedField';

// The look of the four fields, written once: each field's drawing only names the class.
const FieldLook = styled(OutlinedField)({
  marginTop: 12,
  '& .MuiOutlinedInput-root': {
    backgroundColor: surface.light,
    borderRadius: '5px',
    '& fieldset': { borderColor: signIn.purple, borderWidth: 2 },
    '&:hover fieldset': { borderColor: signIn.purple },
    '&.Mui-focused fieldset': { borderColor: signIn.violet },
  },
  '& .MuiInputAdornment-root': { color: signIn.purple },
});

export function Field({
  icon,
  end,
  ...props
}: OutlinedFieldProps & { icon: ReactNode; end?: ReactNode; label?: string }) {
  // Both are kept out of `rest`, whose spread comes last and would overwrite the merged slots. A
  // caller's `htmlInput` wins over the `aria-label` set here; its `input` slot is replaced by the
  // adornments.
  const { label, slotProps, ...rest } = props;
  return (
    <FieldLook
      fullWidth
      placeholder={label}
      slotProps={{
        ...slotProps,
        htmlInput: { 'aria-label': label, ...(slotProps?.htmlInput as object) },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: end,
        },
      }}
      {...rest}
    />
  );
}

/** Three white circles as decoration (plain elements: nothing of them changes while the screen is shown). */
export function Circles() {
  // `pos` comes last, so its entries win over the shared style.
  const circle = (size: string, pos: CSSProperties) => (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.14)',
        ...pos,
      }}
    />
  );
  // Negative offsets push two circles partly off the page, which has to clip them; the translate
  // centres the third on its point.
  return (
    <>
      {circle('20vh', { left: '-6vh', top: '18vh' })}
      {circle('calc(100vh / 4.5)', { right: '-30px', top: '-30px' })}
      {circle('33vh', { left: '50%', top: '30%', transform: 'translate(-50%, -50%)' })}
    </>
  );
}

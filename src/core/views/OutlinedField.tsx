/*
 * Builds an outlined field straight from MUI's form control, label, input and helper text,
 * importing `TextField` only as a type so that its code is not loaded. One id ties the parts
 * together: the label points to the input by it, and the helper text's id is derived from it.
 * Disabled, error, required and colour are set on the root alone and reach the parts through the
 * form control's context.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText, { type FormHelperTextProps } from '@mui/material/FormHelperText';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import { forwardRef, type InputHTMLAttributes, useId } from 'react';

// The same root as MUI's text field, so the page gets the same elements, classes and styles.
const FieldRoot = styled(FormControl, { name: 'MuiTextField', slot: 'Root' })({});

/**
 * `slotProps` is omitted and declared anew because the component spreads these values and reads
 * `shrink` from them, so they have to be plain objects.
 */
export type OutlinedFieldProps = Omit<
  TextFieldProps,
  'select' | 'variant' | 'slots' | 'slotProps' | 'SelectProps' | 'children'
> & {
  slotProps?: {
    htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
    /**
     * Spread last on the input, so a key given here overrides the matching prop of the field.
     */
    input?: Partial<OutlinedInputProps>;
    inputLabel?: Partial<InputLabelProps>;
    formHelperText?: Partial<FormHelperTextProps>;
  };
};

/**
 * MUI's outlined text field as `TextField` draws it (label, notched outline, helper text, the same
 * ids), without the select, menu and the other variants that `TextField` brings along.
 */
export const OutlinedField = forwardRef<HTMLDivElement, OutlinedFieldProps>(function OutlinedField(
  {
    autoComplete,
    autoFocus = false,
    className,
    color = 'primary',
    defaultValue,
    disabled = false,
    error = false,
    fullWidth = false,
    helperText,
    id: idOverride,
    inputRef,
    label,
    maxRows,
    minRows,
    multiline = false,
    name,
    onBlur,
    onChange,
    onFocus,
    placeholder,
    required = false,
    rows,
    slotProps = {},
    type,
    value,
    ...other
  },
  ref,
) {
  // Called even when the caller gives an id, because hooks must run on every drawing.
  const ownId = useId();
  const id = idOverride ?? ownId;
  // With id "cari" this is "cari-helper-text". Without helper text it stays undefined, so
  // `aria-describedby` does not point to an element that is not drawn.
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const inputLabelId = label ? `${id}-label` : undefined;
  // Also read for the outline below: a `shrink` set here is passed on as `notched`, keeping the
  // gap in the border in step with the label.
  const labelProps = slotProps.inputLabel ?? {};
  // `ref` and the remaining props, such as `size` and `sx`, go to the root element; the input
  // element itself is reached through `inputRef`.
  return (
    <FieldRoot
      className={className ? `MuiTextField-root ${className}` : 'MuiTextField-root'}
      disabled={disabled}
      error={error}
      fullWidth={fullWidth}
      required={required}
      color={color}
      variant="outlined"
      ref={ref}
      {...other}
    >
      {label != null && label !== '' && (
        <InputLabel htmlFor={id} id={inputLabelId} {...labelProps}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        aria-describedby={helperTextId}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        defaultValue={defaultValue}
        fullWidth={fullWidth}
        multiline={multiline}
        name={name}
        rows={rows}
        maxRows={maxRows}
        minRows={minRows}
        type={type}
        value={value}
        id={id}
        inputRef={inputRef}
        onBlur={onBlur}
        onChange={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        inputProps={slotProps.htmlInput}
        label={label}
        {...(labelProps.shrink !== undefined ? { notched: labelProps.shrink } : {})}
        {...slotProps.input}
      />
      {helperText && (
        <FormHelperText id={helperTextId} {...slotProps.formHelperText}>
          {helperText}
        </FormHelperText>
      )}
    </FieldRoot>
  );
});

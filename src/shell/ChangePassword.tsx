/*
 * Takes the new password twice, checks only that neither field is blank, and sends both with the
 * e-mail address through changePassword. submit does the local check and hands over to
 * ubahPasswords, which swaps the form for a spinner while the request runs. Success leads on to
 * the login; a refused or otherwise unsuccessful answer brings the form back with the typed text
 * still in it, because the values live in this component and not in the inputs.
 */
import Key from '@mui/icons-material/Key';
import { Box, Button, CircularProgress, InputAdornment, Typography } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { signIn, surface } from '../core/theme';
import { OutlinedField } from '../core/views/OutlinedField';
import { nav } from '../platform/navigation';
import { useOnStack } from '../platform/screenLife';
import { Login } from './Login';
import { roundButtonLook, roundFieldLook, SignInForm } from './SignInForm';
import { changePassword } from './signInRequests';

/** Last step of the password reset: the new password, twice; the backend compares them. */
export function ChangePassword({ email }: { email: string }) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<{ password?: string; confirmation?: string }>({});
  const [formShown, setFormShown] = useState(true);
  const onStack = useOnStack();

  const ubahPasswords = async () => {
    // Hiding the form first also keeps a second submit from starting while the request is pending.
    setFormShown(false);
    const success = await changePassword(email, password, confirmation);
    // There are more than two outcomes: true succeeds, false gets the mismatch message below, and
    // anything else just brings the form back. That is why both tests compare strictly.
    if (success === true) {
      // The form never shows again: nothing of the new password is kept.
      setPassword('');
      setConfirmation('');
      InfoMessage.success('Password berhasil di rubah');
      // The change is made even when the admin went back meanwhile; only the login opens no more.
      if (onStack()) void nav.push(<Login />, { name: 'Login' });
      return;
    }
    setFormShown(true);
    if (success === false) InfoMessage.error('Confirmasi password tidak sama!');
  };

  const submit = () => {
    const next = {
      password: password === '' ? "Don't Empty" : undefined,
      confirmation: confirmation === '' ? "Don't Empty" : undefined,
    };
    // Stored even when both entries are undefined, so marks from an earlier attempt disappear.
    setErrors(next);
    if (next.password || next.confirmation) return;
    void ubahPasswords();
  };

  if (!formShown) {
    return (
      <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', bgcolor: surface.light }}>
        <CircularProgress aria-label="Mengubah password" />
      </Box>
    );
  }

  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render, and its input would be remounted and lose focus at every keystroke.
  const field = (
    hint: string,
    value: string,
    set: (v: string) => void,
    error: string | undefined,
    mt: number,
  ) => (
    <OutlinedField
      fullWidth
      type="password"
      placeholder={hint}
      value={value}
      onChange={(e) => set(e.target.value)}
      error={error !== undefined}
      helperText={error}
      sx={{ ...roundFieldLook, mt: `${mt}px` }}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Key sx={{ color: signIn.darkBlue }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );

  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: surface.light,
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Typography
        component="h1"
        sx={{ color: signIn.darkBlue, fontSize: 24, fontWeight: 700, textAlign: 'center', mb: 3 }}
      >
        Buat Password Baru
      </Typography>
      <SignInForm onSubmit={submit}>
        {field('Password', password, setPassword, errors.password, 0)}
        {field('Confirmasi Password', confirmation, setConfirmation, errors.confirmation, 18)}
        <Button type="submit" fullWidth sx={{ mt: '22px', ...roundButtonLook }}>
          UBAH PASSWORD
        </Button>
      </SignInForm>
    </Box>
  );
}

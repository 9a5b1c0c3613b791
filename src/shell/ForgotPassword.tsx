/*
 * Draws the email form that starts a password reset. Submitting runs a chain: an empty-field
 * check, a lookup of the address, then the request that mails the code. Each step runs only when
 * the one before it succeeded, and the last one pushes the screen that receives the address.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { signIn, surface } from '../core/theme';
import { nav, useClose } from '../platform/navigation';
import { useOnStack } from '../platform/screenLife';
import { ConfirmasiOtp } from './ConfirmasiOtp';
import { EmailField, roundButtonLook, roundFieldLook, SignInForm } from './SignInForm';
import { checkAdminEmail, sendOtpMail } from './signInRequests';

/** First step of the password reset: the backend mails a one-time code to a registered admin. */
export function ForgotPassword() {
  const close = useClose();
  const onStack = useOnStack();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();

  const sendOtp = async (address: string) => {
    if (!(await sendOtpMail(address))) return;
    // Asked after the await, because the user can leave while the mail request runs; the next
    // screen must not open on top of wherever they went.
    if (onStack()) void nav.push(<ConfirmasiOtp email={address} />, { name: 'ConfirmasiOtp' });
  };

  const checkEmail = async (address: string) => {
    const exist = await checkAdminEmail(address);
    // Both comparisons are strict, so a result that is neither true nor false sends no mail and
    // does not claim that the address is unregistered.
    if (exist === true) await sendOtp(address);
    else if (exist === false) InfoMessage.error('Email Anda belum terdaftar');
  };

  const submit = () => {
    const problem = email === '' ? 'Email harus di isi' : undefined;
    // Set on success too: undefined removes the message left by an earlier empty attempt. The
    // address is passed on as an argument, so typing during the requests does not change which one
    // is used.
    setError(problem);
    if (!problem) void checkEmail(email);
  };

  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: surface.light,
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography component="h1" sx={{ color: signIn.violet, fontSize: 20, fontWeight: 700 }}>
        Pemulihan akun
      </Typography>
      <Typography sx={{ color: signIn.grey, fontSize: 16, mt: 1.5, mb: 3 }}>
        Untuk membantu pemulihan akun Anda, masukkan email yang telah terdaftar
      </Typography>
      <SignInForm onSubmit={submit}>
        <EmailField
          value={email}
          onChange={setEmail}
          error={error}
          sx={roundFieldLook}
          iconColor={signIn.darkBlue}
        />
        <Button type="submit" fullWidth sx={{ mt: 2.5, ...roundButtonLook }}>
          RISET PASSWORD
        </Button>
      </SignInForm>
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <Typography sx={{ color: signIn.grey }}>Sudah punya akun?</Typography>
        <Button onClick={() => close()} sx={{ fontWeight: 700, color: signIn.darkBlue, minWidth: 0 }}>
          Login
        </Button>
      </Box>
    </Box>
  );
}

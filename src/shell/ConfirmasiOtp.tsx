/*
 * Collects a four-digit code in four one-character boxes and has checkOtp test it for the given
 * e-mail address. Typing a digit moves the focus to the next box and, after the last one, to the
 * button. submit either marks the empty boxes and stops, or joins the digits and passes them to
 * getOtpToken, which opens ChangePassword for the same address when the code is accepted and this
 * screen is still on the stack.
 */
import { Box, Button, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { ink, signIn, surface } from '../core/theme';
import { OutlinedField } from '../core/views/OutlinedField';
import { nav } from '../platform/navigation';
import { useOnStack } from '../platform/screenLife';
import { ChangePassword } from './ChangePassword';
import { checkOtp } from './signInRequests';

const BOXES = [0, 1, 2, 3] as const;

/** Second step of the password reset: the four digits of the mailed code. */
export function ConfirmasiOtp({ email }: { email: string }) {
  const [digits, setDigits] = useState<string[]>(['', '', '', '']);
  const [marked, setMarked] = useState<boolean[]>([false, false, false, false]);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const button = useRef<HTMLButtonElement | null>(null);
  const onStack = useOnStack();

  // The pattern also accepts an empty text, so a digit can be deleted; "a" or "12" leaves the box
  // as it was.
  const type = (i: number, text: string) => {
    // Digits only, one per box.
    if (!/^\d?$/.test(text)) return;
    // Built from the latest state, so digits typed in quick succession do not overwrite each
    // other.
    setDigits((d) => d.map((x, j) => (j === i ? text : x)));
    // From box 1 the focus goes to box 2; from box 3 there is no inputs.current[4], so the button
    // takes it.
    if (text.length === 1) (inputs.current[i + 1] ?? button.current)?.focus();
  };

  const getOtpToken = async (code: string) => {
    const success = await checkOtp(email, code);
    if (success === true) {
      if (onStack()) void nav.push(<ChangePassword email={email} />, { name: 'ChangePassword' });
    } else if (success === false) InfoMessage.error('Masukan kode OTP dengan benar');
  };

  const submit = () => {
    // Digits 1, blank, 3, blank give [false, true, false, true]: the second and fourth boxes turn
    // red and nothing is sent.
    const empty = digits.map((d) => d === '');
    setMarked(empty);
    if (empty.some(Boolean)) return;
    // Joined as text, so a leading zero survives: 0, 4, 2, 7 becomes "0427".
    void getOtpToken(digits.join(''));
  };

  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: surface.light,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        px: 1,
      }}
    >
      <Typography
        component="h1"
        sx={{ color: signIn.darkBlue, fontSize: 22, fontWeight: 700, textAlign: 'center', px: 2 }}
      >
        Cek email anda untuk mendapatkan kode OTP
      </Typography>
      <Box
        component="form"
        noValidate
        sx={{ m: '20px', alignSelf: 'stretch' }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {BOXES.map((i) => (
            <OutlinedField
              key={i}
              value={digits[i]}
              placeholder="0"
              error={marked[i]}
              onChange={(e) => type(i, e.target.value)}
              inputRef={(el: HTMLInputElement | null) => {
                inputs.current[i] = el;
              }}
              sx={{
                width: 64,
                '& .MuiOutlinedInput-root': { height: 68, bgcolor: signIn.fieldFill },
                '& input': { textAlign: 'center', fontSize: 28, p: 0 },
              }}
              slotProps={{
                htmlInput: {
                  'aria-label': `Digit ${i + 1}`,
                  inputMode: 'numeric',
                  maxLength: 1,
                  autoComplete: 'one-time-code',
                },
              }}
            />
          ))}
        </Box>
        <Button
          ref={button}
          type="submit"
          fullWidth
          sx={{
            mt: 2,
            py: 1.5,
            bgcolor: signIn.darkBlue,
            color: ink.onDark,
            fontSize: 16,
            '&:hover': { bgcolor: signIn.darkBlue },
          }}
        >
          KONFIRMASI
        </Button>
      </Box>
    </Box>
  );
}

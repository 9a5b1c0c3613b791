/*
 * Shows the sign-in form and carries a sign-in from the typed texts to the dashboard. `submit`
 * lets one run through at a time, checks the fields and opens the loading overlay; `loginOnce`
 * then sends the request, stores the person, waits and swaps the screens. The overlay is therefore
 * opened in one function and closed in the other, and a new way out of `loginOnce` has to close it
 * as well. The typed texts, the check texts and the password's visibility are local state, and a
 * refused or failed sign-in leaves the typed texts as they were.
 */
import Key from '@mui/icons-material/Key';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, IconButton, InputAdornment, Typography } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { screenOf } from '../core/screens';
import { EventPref } from '../core/session';
import { ink, signIn, surface } from '../core/theme';
import { OutlinedField } from '../core/views/OutlinedField';
import { nav, useRoute } from '../platform/navigation';
import { useOneAtATime } from '../platform/screenLife';
import { BezierContainer } from './BezierContainer';
import { ForgotPassword } from './ForgotPassword';
import { EmailField, SignInForm } from './SignInForm';
import { sendLogin } from './signInRequests';

/** The fixed wait between a stored sign-in and the dashboard. */
export const LOGIN_WAIT_MS = 1500;

/**
 * This wait cannot be cancelled: the code after it runs even if the stack has changed meanwhile,
 * so `loginOnce` looks at the stack again afterwards.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Sign-in with e-mail and password. */
export function Login() {
  // The id of this route is how `loginOnce` later finds this very screen in the stack, whatever
  // lies on top by then.
  const route = useRoute();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // A missing entry means that the field passed; a text marks the field as wrong and is shown
  // beneath it.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  // The overlay stops taps, but not the keyboard's Enter in a field that kept the focus.
  const once = useOneAtATime();

  // Expects checked fields and an open overlay. Each of its returns comes after
  // `InfoMessage.dismiss()`, so the form can be used again whichever outcome arrived.
  const loginOnce = async () => {
    const outcome = await sendLogin(email, password);
    if (outcome.kind === 'ok') {
      try {
        // The record is stored before any navigation, so the dashboard opens only once the save
        // has succeeded. If saving throws, the error is logged and the user stays on the login
        // screen.
        await EventPref.savePerson(outcome.person);
      } catch (e) {
        InfoMessage.dismiss();
        debugLog('login error: ', e);
        return;
      }
      // The overlay stays open during this wait and keeps covering the form.
      await sleep(LOGIN_WAIT_MS);
      // Must come before the look at `nav.top()`: the overlay is itself a route on the stack, and
      // while it is open the login screen would not count as the top one.
      InfoMessage.dismiss();
      const dashboard = screenOf('Dashboard', { tab: 0 });
      if (!dashboard) return;
      // The login screen gives its place to the dashboard; screens below it stay.
      if (route && nav.top()?.id !== route.id) {
        // Another screen came to the top during the wait, and `pushReplacement` would replace that
        // one instead. The login route is taken out by its id, so Login, X becomes X, Dashboard.
        nav.remove(route.id);
        void nav.push(dashboard, { name: 'Dashboard' });
      } else {
        // The usual case, with the login screen on top: Below, Login becomes Below, Dashboard.
        void nav.pushReplacement(dashboard, { name: 'Dashboard' });
      }
      return;
    }
    InfoMessage.dismiss();
    // Only a refusal is told to the user. Any other failure, such as a lost connection, goes to
    // the log, and the user just sees the overlay close.
    if (outcome.kind === 'refused') InfoMessage.error('Email Atau Password Tidak Benar');
    else debugLog('login error: ', outcome.why);
  };

  // The run counts as busy until `loginOnce` has finished, including the 1.5 s wait, so a further
  // Enter in that time sends no second request.
  const submit = () =>
    once('login', async () => {
      // Only the empty text fails. Three blanks pass and are sent as typed.
      const next = {
        email: email === '' ? 'Email Harus Di Isi' : undefined,
        password: password === '' ? 'Passsword Harus Di isi' : undefined,
      };
      // Also set when both fields pass, which clears the texts left by an earlier attempt.
      setErrors(next);
      if (next.email || next.password) return;
      // Opened only after the checks, because the early return above has nothing that would close
      // it.
      InfoMessage.loading('Please Wait...');
      await loginOnce();
    });

  // Shared by the e-mail and password fields so that they look alike.
  const field = {
    '& .MuiOutlinedInput-root': { bgcolor: surface.light, borderRadius: '5px' },
  };

  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        bgcolor: signIn.pageGrey,
        overflowX: 'hidden',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <BezierContainer />
      </Box>
      <Box sx={{ position: 'absolute', top: 8, left: 8, display: 'flex', alignItems: 'center', zIndex: 1 }}>
        <Typography sx={{ color: signIn.purple, fontSize: 13, fontWeight: 600 }}>
          Belum Punya Akun ?
        </Typography>
        <Button
          onClick={() => {
            // Without a registered screen the button does nothing. `blocksBack` keeps the back key
            // from leaving the registration screen.
            const register = screenOf('Register');
            if (register) void nav.push(register, { name: 'Register', blocksBack: true });
          }}
          sx={{ color: signIn.amber, fontSize: 14, fontWeight: 600, minWidth: 0 }}
        >
          Daftar
        </Button>
      </Box>
      <Box sx={{ position: 'relative', px: '20px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: '20vh', minHeight: 100 }} />
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 30, lineHeight: 1.2 }}>
          <Box component="span" sx={{ fontWeight: 700, color: signIn.purple }}>
            Vel
          </Box>
          <Box component="span" sx={{ color: signIn.deepPurple }}>
            mo
          </Box>
          <Box component="span" sx={{ color: signIn.deepPurpleAccent }}>
            ra
          </Box>
        </Typography>
        <Box sx={{ height: 50 }} />
        <SignInForm onSubmit={submit}>
          <EmailField value={email} onChange={setEmail} error={errors.email} sx={field} />
          <OutlinedField
            fullWidth
            type={hidden ? 'password' : 'text'}
            placeholder="Password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            error={errors.password !== undefined}
            helperText={errors.password}
            sx={{ ...field, mt: 2 }}
            slotProps={{
              htmlInput: { 'aria-label': 'Password' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Key />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                      onClick={() => setHidden((h) => !h)}
                      edge="end"
                    >
                      {hidden ? (
                        <VisibilityOff sx={{ color: 'grey.500' }} />
                      ) : (
                        <Visibility sx={{ color: signIn.deepPurpleAccent }} />
                      )}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ height: 20 }} />
          <Button
            type="submit"
            fullWidth
            sx={{
              py: 1.5,
              borderRadius: '5px',
              color: ink.onDark,
              fontSize: 20,
              background: `linear-gradient(90deg, ${signIn.purple}, ${signIn.violet})`,
              boxShadow: '2px 4px 5px rgba(158,158,158,0.5)',
            }}
          >
            Masuk
          </Button>
        </SignInForm>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
          <Button
            onClick={() => void nav.push(<ForgotPassword />, { name: 'ForgotPassword' })}
            sx={{ fontSize: 14, fontWeight: 500, color: signIn.violet }}
          >
            Lupa Password ?
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

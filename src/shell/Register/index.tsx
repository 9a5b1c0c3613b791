/*
 * Lays out the admin registration screen; the form's state, checks and requests come from
 * `useRegister`. Events go to the hook through its setters and `submit`, and its `busy` and
 * `typing` flags decide what is drawn: spinner or form, and a panel of half or full height. The
 * Login screen is a lazy import that suspends on its first render, so it is pushed inside
 * `Loaded`. The styled parts sit at module level, since creating them during a render would give
 * new component types each time and remount their content.
 */
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-700.css';
import ArrowBack from '@mui/icons-material/ArrowBack';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Key from '@mui/icons-material/Key';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, CircularProgress, IconButton, InputAdornment, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { lazy } from 'react';
import { ink, signIn, surface } from '../../core/theme';
import { Loaded } from '../../core/views/Loading';
import { nav } from '../../platform/navigation';
import { Circles, Field } from './parts';
import { useRegister } from './useRegister';

// The sign-in screen (and the password-reset screens behind it) load with the tap that opens it.
const Login = lazy(() => import('../Login').then((m) => ({ default: m.Login })));

export { normalisePhone } from './useRegister';

// The parts of the screen that never change, styled once.
const Page = styled('div')({
  position: 'relative',
  minHeight: '100%',
  height: '100%',
  backgroundColor: signIn.purple,
  overflow: 'hidden',
  fontFamily: 'Montserrat, Roboto, sans-serif',
});
/**
 * Pinned to the top, out of the flow, so the heading's padding counts from the page's top edge.
 * Its zIndex of 2 stays below the panel's 3: the full-height panel covers both buttons.
 */
const TopRow = styled('div')({
  position: 'absolute',
  top: 4,
  left: 4,
  right: 8,
  display: 'flex',
  justifyContent: 'space-between',
  zIndex: 2,
});
/**
 * `position: relative` matters for the painting order: the circles are absolutely positioned and
 * would otherwise be painted over this text. Being positioned too and later in the document, the
 * heading lies above them.
 */
const Heading = styled('div')({
  position: 'relative',
  paddingTop: '12.5vh',
  textAlign: 'center',
  color: ink.onDark,
});
/**
 * `inherit` takes the page's Montserrat in place of the theme font that Typography sets. The size
 * grows with the width up to a cap: 45px on a 360px wide screen, 75px from 600px on.
 */
const Title = styled(Typography)({
  fontFamily: 'inherit',
  fontWeight: 700,
  fontSize: 'min(12.5vw, 75px)',
  lineHeight: 1.1,
});
/**
 * Held between 14px and 20px: at 360px wide, 3.4vw is about 12px and the floor of 14px applies; at
 * 500px it gives 17px; at 600px the cap of 20px applies.
 */
const Subtitle = styled(Typography)({ fontFamily: 'inherit', fontSize: 'max(14px, min(3.4vw, 20px))' });

/** Application for an admin account; it signs nobody in. */
export function Register() {
  // The hook is called here, above the busy switch, so its state outlives the fields: they unmount
  // while an application is sent and come back with the typed values and messages.
  const {
    route,
    name,
    setName,
    phone,
    setPhone,
    email,
    setEmail,
    password,
    setPassword,
    hidden,
    setHidden,
    errors,
    busy,
    typing,
    setTyping,
    submit,
    canGoBack,
  } = useRegister();
  // While `busy` is set, only the spinner is drawn on the purple page; circles, buttons and panel
  // are all unmounted. The back arrow is hidden by `visibility`, so it keeps its space and
  // `space-between` still pushes Login to the right edge.
  return (
    <Page>
      {!busy && <Circles />}
      {busy ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: ink.onDark }} aria-label="Mengirim pendaftaran" />
        </Box>
      ) : (
        <>
          <TopRow>
            <IconButton
              aria-label="Kembali"
              sx={{ color: ink.onDark, visibility: canGoBack ? 'visible' : 'hidden' }}
              onClick={() => {
                // Removes this screen by its own id and not whatever is on top. The test on
                // `route` also narrows its type, as it may be undefined.
                if (route && canGoBack) nav.remove(route.id);
              }}
            >
              <ArrowBack />
            </IconButton>
            <Button
              onClick={() =>
                void nav.push(
                  <Loaded place="screen">
                    <Login />
                  </Loaded>,
                  { name: 'Login' },
                )
              }
              sx={{ color: signIn.amber, fontWeight: 700 }}
            >
              Login
            </Button>
          </TopRow>
          <Heading>
            <Title>ADMIN</Title>
            <Subtitle>Daftar Akun Baru</Subtitle>
          </Heading>
          <Box
            data-testid="register-panel"
            onFocus={(e) => {
              // Only a text field brings up the keyboard.
              if (e.target instanceof HTMLInputElement) setTyping(true);
            }}
            onBlur={(e) => {
              // Moving within the panel (to the next field or the button) keeps it where it is.
              if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setTyping(false);
            }}
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: typing ? '100%' : '50%',
              transition: 'height 800ms cubic-bezier(0.4, 0, 0.2, 1)',
              bgcolor: surface.light,
              borderTopLeftRadius: typing ? 0 : 24,
              borderTopRightRadius: typing ? 0 : 24,
              px: 'calc(100% / 12)',
              pt: typing ? '8.3vh' : 2,
              overflowY: 'auto',
              zIndex: 3,
            }}
          >
            <form
              noValidate
              onSubmit={(e) => {
                // Stops the browser's own submit, which would reload the page and lose the typed
                // values. `noValidate` on the form likewise leaves the messages to the hook.
                e.preventDefault();
                // Returns at once: the hook either fills `errors` or starts the requests and sets
                // `busy`, and the next render shows which.
                submit();
              }}
            >
              <Field
                label="Nama"
                icon={<Person />}
                value={name}
                onChange={(e) => setName(e.target.value)}
                error={errors.name !== undefined}
                helperText={errors.name}
              />
              <Field
                label="Phone"
                icon={<Phone />}
                value={phone}
                onChange={(e) => setPhone(e.target.value)}
                error={errors.phone !== undefined}
                helperText={errors.phone}
                slotProps={{ htmlInput: { inputMode: 'tel' } }}
              />
              <Field
                label="calon.admin@velmora.co.id"
                icon={<EmailOutlined />}
                value={email}
                onChange={(e) => setEmail(e.target.value)}
                error={errors.email !== undefined}
                helperText={errors.email}
                slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
              />
              <Field
                label="Password"
                icon={<Key />}
                type={hidden ? 'password' : 'text'}
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                error={errors.password !== undefined}
                helperText={errors.password}
                end={
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                      onClick={() => setHidden((h) => !h)}
                      edge="end"
                    >
                      {hidden ? <VisibilityOff /> : <Visibility />}
                    </IconButton>
                  </InputAdornment>
                }
              />
              <Button
                type="submit"
                fullWidth
                sx={{
                  mt: '10px',
                  mb: 'calc(100vh / 12)',
                  height: 50,
                  bgcolor: signIn.purple,
                  color: ink.onDark,
                  fontWeight: 700,
                  fontSize: 18,
                  letterSpacing: 1.5,
                  '&:hover': { bgcolor: signIn.violet },
                }}
              >
                DAFTAR
              </Button>
            </form>
          </Box>
        </>
      )}
    </Page>
  );
}

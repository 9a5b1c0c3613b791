/*
 * Draws the admin registration form and sends what was typed as an application. A submit checks
 * the four fields together, then asks whether the e-mail already waits in the queue, and sends the
 * application only when the answer is a plain `false`. Both requests share one busy page: a marker
 * route is pushed on the navigation stack, and the spinner goes when that route's promise
 * resolves, so the marker has to be pushed before the first request and removed on each outcome.
 * The typed values live in `Register` itself, which stays mounted while the spinner replaces the
 * fields.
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
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  type TextFieldProps,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { Person as PersonRecord } from '../core/session';
import { ink, signIn, surface } from '../core/theme';
import { nav, useRoute } from '../platform/navigation';
import { Login } from './Login';
import { checkApplicationEmail, sendApplication } from './signInRequests';

/** The first character decides: a leading "0" becomes "+62", then a leading "8" becomes "+628". */
export function normalisePhone(typed: string): string {
  let p = typed;
  // "0812" becomes "+62812". The result starts with "+", so the next line leaves it alone.
  if (p.startsWith('0')) p = `+62${p.slice(1)}`;
  // "812" also becomes "+62812": the slice drops the 8 and the prefix puts it back. A number that
  // starts with anything else, such as "+62812", passes unchanged.
  if (p.startsWith('8')) p = `+628${p.slice(1)}`;
  return p;
}

/**
 * Returns the message to show, or undefined when the address passes. Nothing is trimmed first, so
 * a space at either end fails just like one in the middle; beyond that only an "@" is asked for,
 * and "a@b" passes.
 */
const emailProblem = (e: string) =>
  e === '' || !e.includes('@') || /\s/.test(e)
    ? "Email Harus Di Isi Tanpa Spasi & Menyertakan '@'"
    : undefined;

/**
 * Holds the message of a field that failed. A missing or undefined entry means the field passed,
 * which is what the `!== undefined` tests on the fields rely on.
 */
interface Errors {
  name?: string;
  phone?: string;
  email?: string;
  password?: string;
}

/** An invisible route above the screen while an application is sent: the back key pops it. */
function BusyMarker() {
  return <Box data-testid="register-busy-marker" sx={{ position: 'absolute', inset: 0 }} />;
}
const BUSY_ROUTE = 'RegisterBusy';

/**
 * Outlined text field with an icon in front and an optional element such as the password's eye
 * button behind. The label is shown as placeholder and also given as `aria-label`, because a
 * placeholder vanishes once something is typed.
 */
function Field({
  icon,
  end,
  ...props
}: TextFieldProps & { icon: ReactNode; end?: ReactNode; label?: string }) {
  // `label` and `slotProps` are taken out so that the `rest` spread, which comes last, can't bring
  // them back: the label would float over the border, and the caller's slots would replace the
  // merged ones. A caller's `htmlInput` is merged in, but its `input` slot gives way to the two
  // adornments. An `sx` from a caller would replace the whole look.
  const { label, slotProps, ...rest } = props;
  return (
    <TextField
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

/** Application for an admin account; it signs nobody in. */
export function Register() {
  // The stack entry this screen is drawn for; its id lets the back button remove this very screen.
  const route = useRoute();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Replaced as a whole on each submit and not touched by typing, so a message stays under its
  // field until the next submit.
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  const [typing, setTyping] = useState(false);

  /** Starts the busy page of one application; the marker it returns ends that one only. */
  const startBusy = (): number | undefined => {
    // Swaps the form for the spinner. The typed values are state of this component, so they are
    // back in the fields when the form returns.
    setBusy(true);
    // The form leaves the screen, and with it the focus: the panel drops back when it returns.
    setTyping(false);
    // This is the one place that clears `busy`: `endBusy` and the back key both work by taking the
    // marker off the stack, which resolves the promise.
    void nav.push(<BusyMarker />, { name: BUSY_ROUTE, kind: 'dialog' }).then(() => setBusy(false));
    // Read straight after the push, with no await between, while the marker is still the top
    // entry. Later another route could be on top, and its id would be taken for the marker's.
    return nav.top()?.id;
  };
  // A late reply of an application the back key left must not end the busy page of a newer one.
  const endBusy = (marker: number | undefined) => {
    if (marker !== undefined) nav.remove(marker);
  };

  // Second half of a submit, reached from `checkEmail` with the marker already on the stack, so
  // the spinner runs on without a gap. The phone is normalised only for the request; the field
  // keeps what was typed.
  const register = async (marker: number | undefined) => {
    // The application is the admin record with its password; it lives only for this request.
    const application = PersonRecord.toJson({
      admin_id: 1,
      username: name,
      email,
      password,
      phone: normalisePhone(phone),
      role: '',
    });
    const success = await sendApplication(application);
    // Comes before the outcome is looked at, so the form returns whichever result arrived.
    endBusy(marker);
    // Compared with `true` and `false` by identity because there is a third outcome: any other
    // result shows no message from here.
    if (success === true) {
      InfoMessage.success(
        'Pendaftaran Admin Berhasil!! Tunggu Konfirmasi dari Tim Kami Untuk Proses Selanjunta!!',
      );
    } else if (success === false) {
      InfoMessage.error('Register Failled');
    }
  };

  const checkEmail = async () => {
    // The marker goes up before the first await, so the form is gone and can't be submitted twice
    // while the check runs.
    const marker = startBusy();
    const exist = await checkApplicationEmail(email);
    // `true` means the address already waits in the queue: nothing is sent and the form returns
    // with its values.
    if (exist === true) {
      InfoMessage.error(
        'Email Sudah masuk dalam Antrian Pendaftaran Admin Tunggu Konfirmasi dari Tim Kami!!',
      );
      endBusy(marker);
    } else if (exist === false) {
      // The marker is handed on, not ended here: `register` removes it after its own request.
      await register(marker);
    } else {
      // The check gave neither yes nor no, so no application is sent.
      endBusy(marker);
    }
  };

  const submit = () => {
    const next: Errors = {
      name: name === '' ? 'Nama Tidak Boleh Kosong' : undefined,
      phone: phone === '' ? 'No Telepone Disi' : undefined,
      email: emailProblem(email),
      password: password === '' ? 'Password Harus Di Isi' : undefined,
    };
    // Stored before the early return, and also when all is well, so that messages of corrected
    // fields disappear.
    setErrors(next);
    // Tests `next` and not `errors`, which still holds the previous submit's messages until the
    // next render.
    if (next.name || next.phone || next.email || next.password) return;
    void checkEmail();
  };

  // Index 0 is the bottom of the stack and -1 means not found; neither has a screen to go back to.
  // As second entry this screen has index 1, and the arrow shows.
  const canGoBack = nav.stack.value.findIndex((r) => r.id === route?.id) > 0;

  // The panel's zIndex of 3 lies over the top row's 2, so at full height, while a field has the
  // focus, it covers the heading and both top buttons.
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        bgcolor: signIn.purple,
        overflow: 'hidden',
        fontFamily: 'Montserrat, Roboto, sans-serif',
      }}
    >
      {!busy && <Circles />}
      {busy ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: ink.onDark }} aria-label="Mengirim pendaftaran" />
        </Box>
      ) : (
        <>
          <Box
            sx={{
              position: 'absolute',
              top: 4,
              left: 4,
              right: 8,
              display: 'flex',
              justifyContent: 'space-between',
              zIndex: 2,
            }}
          >
            <IconButton
              aria-label="Kembali"
              sx={{ color: ink.onDark, visibility: canGoBack ? 'visible' : 'hidden' }}
              onClick={() => {
                // Without a way back the arrow is hidden by `visibility`, not left out: it still
                // takes its space, and `space-between` keeps the Login button at the right edge.
                if (route && canGoBack) nav.remove(route.id);
              }}
            >
              <ArrowBack />
            </IconButton>
            <Button
              onClick={() => void nav.push(<Login />, { name: 'Login' })}
              sx={{ color: signIn.amber, fontWeight: 700 }}
            >
              Login
            </Button>
          </Box>
          <Box sx={{ position: 'relative', pt: '12.5vh', textAlign: 'center', color: ink.onDark }}>
            <Typography
              sx={{ fontFamily: 'inherit', fontWeight: 700, fontSize: 'min(12.5vw, 75px)', lineHeight: 1.1 }}
            >
              ADMIN
            </Typography>
            <Typography sx={{ fontFamily: 'inherit', fontSize: 'max(14px, min(3.4vw, 20px))' }}>
              Daftar Akun Baru
            </Typography>
          </Box>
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
            <Box
              component="form"
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page. Enter
                // in a field and the DAFTAR button both arrive here.
                e.preventDefault();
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
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/** Three white circles as decoration. */
function Circles() {
  // `pos` is spread last, so it can add to or override the shared style.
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
  // Sizes follow the screen height: at 900px the circles measure 180, 200 and 297px. The first two
  // reach past the edges, where the page's `overflow: hidden` cuts them; the third is shifted by
  // half its own size to centre it on its point.
  return (
    <>
      {circle('20vh', { left: '-6vh', top: '18vh' })}
      {circle('calc(100vh / 4.5)', { right: '-30px', top: '-30px' })}
      {circle('33vh', { left: '50%', top: '30%', transform: 'translate(-50%, -50%)' })}
    </>
  );
}

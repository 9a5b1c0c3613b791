import { Box } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import { personToJson } from '../../core/personRecord';
import { nav, useRoute } from '../../platform/navigation';
import { checkApplicationEmail, sendApplication } from '../signInRequests';

/** The first character decides: a leading "0" becomes "+62", then a leading "8" becomes "+628". */
export function normalisePhone(typed: string): string {
  let p = typed;
  if (p.startsWith('0')) p = `+62${p.slice(1)}`;
  if (p.startsWith('8')) p = `+628${p.slice(1)}`;
  return p;
}

export const emailProblem = (e: string) =>
  e === '' || !e.includes('@') || /\s/.test(e)
    ? "Email Harus Di Isi Tanpa Spasi & Menyertakan '@'"
    : undefined;

export interface Errors {
  name?: string;
  phone?: string;
  email?: string;
  password?: string;
}

/** An invisible route above the screen while an application is sent: the back key pops it. */
export function BusyMarker() {
  return <Box data-testid="register-busy-marker" sx={{ position: 'absolute', inset: 0 }} />;
}
export const BUSY_ROUTE = 'RegisterBusy';

/** The application form's state and its sending: the busy page, the e-mail check and the application. */
export function useRegister() {
  const route = useRoute();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  const [typing, setTyping] = useState(false);

  /** Starts the busy page of one application; the marker it returns ends that one only. */
  const startBusy = (): number | undefined => {
    setBusy(true);
    // The form leaves the screen, and with it the focus: the panel drops back when it returns.
    setTyping(false);
    void nav.push(<BusyMarker />, { name: BUSY_ROUTE, kind: 'dialog' }).then(() => setBusy(false));
    return nav.top()?.id;
  };
  // A late reply of an application the back key left must not end the busy page of a newer one.
  const endBusy = (marker: number | undefined) => {
    if (marker !== undefined) nav.remove(marker);
  };

  const register = async (marker: number | undefined) => {
    // The application is the admin record with its password; it lives only for this request.
    const application = personToJson({
      admin_id: 1,
      username: name,
      email,
      password,
      phone: normalisePhone(phone),
      role: '',
    });
    const success = await sendApplication(application);
    endBusy(marker);
    if (success === true) {
      InfoMessage.success(
        'Pendaftaran Admin Berhasil!! Tunggu Konfirmasi dari Tim Kami Untuk Proses Selanjunta!!',
      );
    } else if (success === false) {
      InfoMessage.error('Register Failled');
    }
  };

  const checkEmail = async () => {
    const marker = startBusy();
    const exist = await checkApplicationEmail(email);
    if (exist === true) {
      InfoMessage.error(
        'Email Sudah masuk dalam Antrian Pendaftaran Admin Tunggu Konfirmasi dari Tim Kami!!',
      );
      endBusy(marker);
    } else if (exist === false) {
      await register(marker);
    } else {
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
    setErrors(next);
    if (next.name || next.phone || next.email || next.password) return;
    void checkEmail();
  };

  const canGoBack = nav.stack.value.findIndex((r) => r.id === route?.id) > 0;

  return {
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
  };
}

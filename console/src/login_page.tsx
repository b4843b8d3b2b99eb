import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { type ConfirmationResult, RecaptchaVerifier, signInWithPhoneNumber } from 'firebase/auth';
import { type FormEvent, useRef, useState } from 'react';
import { useLogin } from 'react-admin';

import { NotStaffError } from './auth_provider';
import { auth } from './firebase';
import { signInNumberOf } from './phone';

const CODE_DIGITS = 6;

function failureText(error: unknown): string {
  if (error instanceof NotStaffError) return error.message;
  const code = (error as { code?: string })?.code;
  if (code === 'auth/invalid-verification-code') return 'رمز التحقق غير صحيح';
  if (code === 'auth/code-expired') return 'انتهت صلاحية الرمز، اطلب رمزا جديدا';
  if (code === 'auth/too-many-requests') return 'الكثير من المحاولات حاول لاحقا';
  if (code === 'auth/invalid-phone-number') return 'رقم الهاتف غير صحيح';
  return 'تعذر تسجيل الدخول، حاول مرة اخرى';
}

/**
 * Staff sign in as students do: the phone number (any form the app's login field takes), then
 * the six-digit code sent by SMS. The browser passes an invisible reCAPTCHA first.
 */
export function LoginPage() {
  const login = useLogin();
  const captcha = useRef<HTMLDivElement>(null);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [confirmation, setConfirmation] = useState<ConfirmationResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  async function sendCode(event: FormEvent) {
    event.preventDefault();
    const phoneNumber = signInNumberOf(number);
    if (!phoneNumber) {
      setError('رقم الهاتف غير صحيح');
      return;
    }
    setBusy(true);
    setError(null);
    const verifier = new RecaptchaVerifier(auth, captcha.current!, { size: 'invisible' });
    try {
      setConfirmation(await signInWithPhoneNumber(auth, phoneNumber, verifier));
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      verifier.clear();
      setBusy(false);
    }
  }

  async function checkCode(entered: string) {
    if (!confirmation || entered.length !== CODE_DIGITS) return;
    setBusy(true);
    setError(null);
    try {
      await login({ confirmation, code: entered });
    } catch (failure) {
      setError(failureText(failure));
      if (failure instanceof NotStaffError) {
        setConfirmation(null);
        setCode('');
      }
    } finally {
      setBusy(false);
    }
  }

  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'primary.main' }}
    >
      <Card sx={{ width: 380, maxWidth: '92vw' }}>
        <CardContent>
          <Typography component="h1" variant="h5" gutterBottom>
            لوحة المعهد
          </Typography>
          {confirmation ? (
            <Box
              component="form"
              onSubmit={(event: FormEvent) => {
                event.preventDefault();
                void checkCode(code);
              }}
            >
              <Typography gutterBottom>ادخل الرمز المرسل الى {number}</Typography>
              <TextField
                label="رمز التحقق"
                value={code}
                autoFocus
                fullWidth
                autoComplete="one-time-code"
                slotProps={{
                  htmlInput: { inputMode: 'numeric', maxLength: CODE_DIGITS, dir: 'ltr' },
                }}
                onChange={(event) => {
                  const digits = event.target.value.replace(/[^0-9]/g, '').slice(0, CODE_DIGITS);
                  setCode(digits);
                  void checkCode(digits);
                }}
                disabled={busy}
              />
              <Button
                type="submit"
                variant="contained"
                fullWidth
                sx={{ mt: 2 }}
                disabled={busy || code.length !== CODE_DIGITS}
              >
                دخول
              </Button>
              <Button fullWidth sx={{ mt: 1 }} onClick={() => setConfirmation(null)}>
                تغيير الرقم
              </Button>
            </Box>
          ) : (
            <Box component="form" onSubmit={sendCode}>
              <TextField
                placeholder="رقم الهاتف"
                value={number}
                onChange={(event) => setNumber(event.target.value)}
                autoFocus
                fullWidth
                autoComplete="tel"
                slotProps={{
                  htmlInput: { 'aria-label': 'رقم الهاتف', inputMode: 'tel', dir: 'ltr' },
                }}
                disabled={busy}
              />
              <Button type="submit" variant="contained" fullWidth sx={{ mt: 2 }} disabled={busy}>
                ارسال رمز التحقق
              </Button>
            </Box>
          )}
          {error && (
            <Alert severity="error" sx={{ mt: 2 }}>
              {error}
            </Alert>
          )}
          <div ref={captcha} />
        </CardContent>
      </Card>
    </Box>
  );
}

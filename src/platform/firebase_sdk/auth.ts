import {
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  type Auth,
} from 'firebase/auth';
import type { WebAuthSdk } from '../firebase_phone_verification';
import type { FirebaseSettings } from '../firebase_settings';
import { firebaseApp } from './app';

/**
 * Phone sign-in with the invisible reCAPTCHA the service asks for, drawn in a hidden element
 * of its own. Nothing else of the session is kept: it lives in memory only.
 */
export function authSdk(settings: FirebaseSettings, host: Document = document): WebAuthSdk {
  let auth: Auth | null = null;
  let verifier: RecaptchaVerifier | null = null;
  const session = (): Auth => {
    auth ??= initializeAuth(firebaseApp(settings), { persistence: inMemoryPersistence });
    return auth;
  };
  const recaptcha = (): RecaptchaVerifier => {
    if (verifier) return verifier;
    // Out of sight but laid out: the widget does not render into a hidden element.
    const container = host.createElement('div');
    container.style.cssText = 'position:fixed;width:0;height:0;overflow:hidden';
    host.body.append(container);
    verifier = new RecaptchaVerifier(session(), container, { size: 'invisible', badge: 'inline' });
    return verifier;
  };
  return {
    async sendCode(phoneNumber) {
      const { verificationId } = await signInWithPhoneNumber(session(), phoneNumber, recaptcha());
      return verificationId;
    },
    async confirm(verificationId, code) {
      const credential = PhoneAuthProvider.credential(verificationId, code);
      const { user } = await signInWithCredential(session(), credential);
      return { phoneNumber: user.phoneNumber };
    },
  };
}

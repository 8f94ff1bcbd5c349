/**
 * Holds what the sign-in form needs in its three modes: blank starting values, the card texts and
 * the check that decides whether the values may be submitted. The mode picks both the texts and
 * the rule, while one value object with the same four fields serves them all.
 */
export type AuthMode = 'login' | 'register' | 'forgot';

export interface AuthFormValues {
  name: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

export const EMPTY_AUTH_FORM: AuthFormValues = {
  name: '',
  email: '',
  password: '',
  passwordConfirmation: '',
};

export interface AuthModeTexts {
  cardTitle: string;
  cardDescription: string;
  submitLabel: string;
}

export const AUTH_MODE_TEXTS: Record<AuthMode, AuthModeTexts> = {
  login: { cardTitle: 'Login Account', cardDescription: '', submitLabel: 'Login Account' },
  register: {
    cardTitle: 'Personal Info',
    cardDescription:
      'Set up a dedicated creator account that stays separate from tournament owner, scorer, and viewer access.',
    submitLabel: 'Create Account',
  },
  forgot: {
    cardTitle: 'Reset Email',
    cardDescription:
      'Enter your email and we will send password reset instructions if an account exists for it.',
    submitLabel: 'Send Reset Email',
  },
};

/**
 * Compared with the untrimmed length, in login and register alike: "abcde" is refused, "abcdef"
 * passes.
 */
const MIN_PASSWORD = 6;

/** The "@" test looks at the address as typed; passwords are never trimmed. */
export function isAuthFormValid(mode: AuthMode, form: AuthFormValues): boolean {
  const hasEmail = form.email.includes('@');
  switch (mode) {
    case 'login':
      return hasEmail && form.password.length >= MIN_PASSWORD;
    case 'register':
      return (
        form.name.trim().length > 0 &&
        hasEmail &&
        form.password.length >= MIN_PASSWORD &&
        form.passwordConfirmation === form.password
      );
    // Only the address counts here, so a short password left over from another mode does not block
    // the reset.
    case 'forgot':
      return hasEmail;
  }
}

export const AUTH_SUBMIT_ACCENT = { dark: '#e60909', light: '#bc1f0e' } as const;

import type { CreatorAuthResponse, CreatorUser } from '@/domain';

import type { AuthFormValues, AuthMode } from './authForm';

export interface AuthSubmitDeps {
  loginCreator(input: { email: string; password: string }): Promise<CreatorAuthResponse>;
  registerCreator(input: {
    name: string;
    email: string;
    password: string;
    password_confirmation: string;
  }): Promise<CreatorAuthResponse>;
  forgotCreatorPassword(email: string): Promise<void>;
  saveSession(session: { token: string; user: CreatorUser }): Promise<void>;
  /** Replaces the screen with the route the screen was given (the User tab by default). */
  goToSuccess(): void;
  alert(title: string, message?: string): void;
  errorMessage(error: unknown): string;
  /** Switches the screen's mode; only "forgot" ends by going back to "login". */
  setMode(mode: AuthMode): void;
}

/** One submission of the sign-in screen in the mode it started in. */
export async function runAuthSubmit(
  mode: AuthMode,
  form: AuthFormValues,
  deps: AuthSubmitDeps,
): Promise<void> {
  const email = form.email.trim();
  try {
    if (mode === 'forgot') {
      await deps.forgotCreatorPassword(email);
      deps.alert(
        'Reset email sent',
        'If that address exists, the backend has queued a password reset email.',
      );
      deps.setMode('login');
      return;
    }
    const answer =
      mode === 'login'
        ? await deps.loginCreator({ email, password: form.password })
        : await deps.registerCreator({
            name: form.name.trim(),
            email,
            password: form.password,
            password_confirmation: form.passwordConfirmation,
          });
    await deps.saveSession({ token: answer.token, user: answer.user });
    deps.goToSuccess();
  } catch (error) {
    deps.alert('Creator account', deps.errorMessage(error));
  }
}

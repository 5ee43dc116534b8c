/*
 * Drives the sign-in form, from filling it to reaching the home screen, with the error line at
 * hand for attempts that are refused.
 */
import type { Locator } from 'playwright-core';

import { HomePage } from './home_page';
import { Screen } from './screen';

/**
 * 15 s covers the gate's 4 s and leaves 11 s for the splash and loading.
 */
export const LAUNCH_TIMEOUT_MS = 15_000;

/** `LoginPage`. */
export class SignInPage extends Screen {
  readonly username = this.page.getByLabel('Username', { exact: true });
  readonly password = this.page.getByLabel('Password', { exact: true });
  readonly submit = this.page.getByRole('button', { name: 'MASUK APLIKASI' });
  readonly progress = this.page.getByTestId('login-progress');

  /** After a launch the splash and the gate's 4 s come first. */
  async waitFor(timeout = LAUNCH_TIMEOUT_MS): Promise<this> {
    await this.page.getByText('N A V E L O').waitFor({ timeout });
    return this;
  }

  async fill(username: string, password: string): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
  }

  /**
   * Returns right after the click without waiting for an outcome, so it serves refused sign-ins
   * too; signInToHome adds the wait.
   */
  async signIn(username: string, password: string): Promise<void> {
    await this.fill(username, password);
    await this.submit.click();
  }

  /** Signs in and waits for the home screen. */
  async signInToHome(username: string, password: string): Promise<HomePage> {
    await this.signIn(username, password);
    return new HomePage(this.page).waitFor();
  }

  errorLine(): Locator {
    return this.page.getByTestId('login-error');
  }
}

/*
 * Fills in the form that adds another account and submits it. `link` returns right after the
 * click, which leaves the caller free to wait for the error line, while `linkToHome` expects
 * success and fails by timeout if the home screen's menu button never shows.
 */
import { HomePage } from './home_page';
import { Screen } from './screen';

/** `LoginPageDoubleAccount`. */
export class LinkAccountPage extends Screen {
  readonly username = this.visible(this.page.getByLabel('Username', { exact: true }));
  readonly password = this.visible(this.page.getByLabel('Password', { exact: true }));
  readonly submit = this.visible(this.page.getByRole('button', { name: 'TAMBAHKAN AKUN' }));
  readonly errorLine = this.visible(this.page.getByTestId('login-error'));

  async waitFor(): Promise<this> {
    await this.submit.waitFor();
    return this;
  }

  async link(username: string, password: string): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
    await this.submit.click();
  }

  async linkToHome(username: string, password: string): Promise<HomePage> {
    await this.link(username, password);
    return new HomePage(this.page).waitFor();
  }
}

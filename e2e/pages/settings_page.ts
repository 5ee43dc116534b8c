import { Screen } from './screen';

export type SettingsEntry = 'PROFIL' | 'AKUN' | 'KEMANAN DATA' | 'F.A.Q';

/** `Pengaturan`. */
export class SettingsPage extends Screen {
  readonly header = this.visible(this.page.getByTestId('pengaturan-header'));
  readonly versionLine = this.visible(this.page.getByTestId('version-line'));
  readonly photo = this.byLabel('Foto profil');
  readonly builtInPicture = this.visible(this.page.getByTestId('avatar-built-in'));
  readonly scanQr = this.byLabel('Scan QR');

  async waitFor(): Promise<this> {
    await this.header.waitFor();
    await this.versionLine.waitFor();
    return this;
  }

  async open(entry: SettingsEntry): Promise<void> {
    // By its text too: the photo's button is named "Foto profil", which holds "PROFIL" as far as a name match goes.
    await this.visible(this.page.getByRole('button', { name: entry }).filter({ hasText: entry }))
      .first()
      .click();
  }
}

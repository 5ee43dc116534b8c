import { Screen } from './screen';

export type SettingsEntry = 'PROFIL' | 'AKUN' | 'KEMANAN DATA' | 'F.A.Q';

/** `Pengaturan`. */
export class SettingsPage extends Screen {
  readonly header = this.visible(this.page.getByTestId('pengaturan-header'));
  readonly versionLine = this.visible(this.page.getByTestId('version-line'));
  readonly photo = this.byLabel('Foto profil');
  readonly builtInPicture = this.visible(this.page.getByTestId('avatar-built-in'));
  readonly scanQr = this.byLabel('Scan QR');
  /** Named by its visible texts: the title, then the line under it. */
  readonly contrastSwitch = this.visible(this.page.getByRole('switch', { name: /^KONTRAS TINGGI/ }));

  async waitFor(): Promise<this> {
    await this.header.waitFor();
    await this.versionLine.waitFor();
    return this;
  }

  async open(entry: SettingsEntry): Promise<void> {
    // By the start of its name: "Foto profil" is a button too.
    const name = new RegExp(`^${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    await this.visible(this.page.getByRole('button', { name })).first().click();
  }
}

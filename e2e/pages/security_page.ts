/*
 * Reads the security settings screen: its fingerprint and double-account rows, the dialog, and
 * whether the fingerprint switch stands on or off.
 */
import { Screen } from './screen';

/** `PengaturanKeamanan` with its confirmation dialog. */
export class SecurityPage extends Screen {
  readonly fingerprintRow = this.visible(this.page.getByTestId('keamanan-biometric'));
  readonly doubleAccountRow = this.visible(this.page.getByTestId('keamanan-double'));
  readonly dialog = this.visible(this.page.getByTestId('biometric-dialog'));

  async waitFor(): Promise<this> {
    await this.fingerprintRow.waitFor();
    return this;
  }

  async switchShows(): Promise<'on' | 'off'> {
    await this.fingerprintRow.waitFor();
    // count() does not wait, hence the row first; no visible "on" switch reads as off.
    return (await this.visible(this.page.getByTestId('biometric-switch-on')).count()) > 0 ? 'on' : 'off';
  }
}

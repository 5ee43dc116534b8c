import { PlaceholderScreen } from './placeholder';
import type { ScreenProps } from './routes';

/** The administrative accounts' web console. */
export function AdminView(_props: ScreenProps<'AdminView'>) {
  return <PlaceholderScreen title="Admin NAVELO" />;
}

import type { ColorRole } from '@/theme';
import { Button } from '@/ui/button';
import type { IconName } from '@/ui/icon_button';

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  /** The filled background; the label is white on it. */
  color: ColorRole;
  icon?: IconName;
  testID?: string;
  /** Its request is under way: a spinner beside the label, and presses go nowhere. */
  busy?: boolean;
};

/** A filled button of the app's dialogs: rounded by 15, white label, an optional icon before it. */
export function DialogButton({ label, onPress, color, icon, testID, busy = false }: DialogButtonProps) {
  return (
    <Button
      variant="dialog"
      label={label}
      accessibilityLabel={label}
      onPress={() => {
        if (!busy) onPress();
      }}
      color={color}
      icon={icon}
      busy={busy}
      testID={testID}
    />
  );
}

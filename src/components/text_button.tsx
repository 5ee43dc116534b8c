import { Button } from '@/ui/button';

/** A flat button of the platform's alert dialogs: a blue label, no fill. */
export function TextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return <Button variant="text" label={label} onPress={onPress} testID={testID} />;
}

import { Button } from '@/ui/button';

export const RETRY_TEXT = 'Coba lagi';

/** The "Coba lagi" under a failed read: it repeats the same request. */
export function RetryButton({ onPress, testID = 'retry' }: { onPress: () => void; testID?: string }) {
  return <Button variant="outline" label={RETRY_TEXT} onPress={onPress} testID={testID} />;
}

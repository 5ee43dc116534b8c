/*
 * Gives the phone the same document picker the browser uses.
 */
import type { FilePickerPort } from '@/platform/ports';

import { createDocumentFilePicker } from './picker';

export function createFilePicker(): FilePickerPort {
  return createDocumentFilePicker();
}

import type { FilePickerPort } from '@/platform/ports';

import { createDocumentFilePicker } from './picker';

/** The browser's file dialog through the same package; the file stays a "blob:" address. */
export function createFilePicker(): FilePickerPort {
  return createDocumentFilePicker();
}

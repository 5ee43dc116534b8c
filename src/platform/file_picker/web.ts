import { createDocumentFilePicker } from './picker';
import type { FilePickerPort } from '../ports';

/** The browser's file dialog through the same package; the file stays a "blob:" address. */
export function createFilePicker(): FilePickerPort {
  return createDocumentFilePicker();
}

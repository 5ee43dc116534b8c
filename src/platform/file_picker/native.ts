import { createDocumentFilePicker } from './picker';
import type { FilePickerPort } from '../ports';

export function createFilePicker(): FilePickerPort {
  return createDocumentFilePicker();
}

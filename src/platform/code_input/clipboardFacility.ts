import { createFacility } from '../facility';
import { createClipboardReader } from './clipboard';

/** The clipboard the code input pastes from. */
export const clipboardReader = createFacility(createClipboardReader);

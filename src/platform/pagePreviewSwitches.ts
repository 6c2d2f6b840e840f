// Phones have no page address and so no preview switches; the browser reads its own
// (pagePreviewSwitches.web.ts).
import { NO_PREVIEW_SWITCHES, type PreviewSwitches } from './previewSwitches';

export const pagePreviewSwitches = NO_PREVIEW_SWITCHES satisfies PreviewSwitches;

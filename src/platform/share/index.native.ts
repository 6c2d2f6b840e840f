import { Share } from 'react-native';
import type { ShareService } from './types';

export type { ShareAnchor, ShareRequest, ShareService } from './types';

// Android takes the title as the mail subject; iOS reads `subject` and the anchor view from the
// options. The anchor's rectangle has no counterpart here: only its node handle is passed on.
export const shareService = {
  async share({ text, subject, anchor }) {
    await Share.share(
      { message: text, title: subject },
      { subject, ...(anchor?.nodeHandle === undefined ? {} : { anchor: anchor.nodeHandle }) },
    );
  },
} satisfies ShareService;

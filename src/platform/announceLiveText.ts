import type { AnnounceLiveText } from './announceLiveText.types';

/** Android and the web read a live region's new text themselves. */
export const announceLiveText: AnnounceLiveText['announceLiveText'] = () => undefined;

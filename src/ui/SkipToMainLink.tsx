import type { SkipToMainLinkTwin } from './SkipToMainLink.types';

// Phones have no Tab order through the navigation to skip; screen readers move by headings there.
export const SkipToMainLink: SkipToMainLinkTwin['SkipToMainLink'] = () => null;

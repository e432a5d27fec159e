import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { announceLiveText } from '../../platform/announceLiveText';
import { focusText } from '../../platform/screenFocus';

/** The catalogue's heading, which heads the results of a search as well. */
export const CATALOG_HEADING_ID = 'catalog-heading';

type SearchOutcomeInput = {
  /** The search as the route holds it: a new one arrives with every search applied. */
  search: unknown;
  loading: boolean;
  total: number | null;
  error: string | null;
};

export type SearchOutcome = { text: string; serial: number };

/**
 * Once an applied search's first page is in, the focus goes to the catalogue's heading (the form and
 * its button are gone) and the outcome is read out: the result count, "No results", or the error.
 */
export function useSearchOutcome({ search, loading, total, error }: SearchOutcomeInput): SearchOutcome {
  const { t } = useTranslation();
  const settled = useRef(search);
  const frame = useRef(0);
  const [outcome, setOutcome] = useState<SearchOutcome>({ text: '', serial: 0 });

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useEffect(() => {
    if (search === settled.current || loading) return;
    settled.current = search;
    const text =
      error ?? (total ? t('catalog.searchResults', { count: total }) : t('catalog.searchNoResults'));
    setOutcome((current) => ({ text, serial: current.serial + 1 }));
    announceLiveText(text);
    // After the stack has handed the focus back to the control that opened the form.
    frame.current = requestAnimationFrame(() => focusText(CATALOG_HEADING_ID));
  }, [search, loading, total, error, t]);

  return outcome;
}

import type { TFunction } from 'i18next';

import i18n from '../../i18n/i18n';
import { useLanguage } from '../../i18n/LanguageProvider';

/** The texts every Vortex card repeats, looked up once per language instead of once per card. */
export type VortexCardTexts = {
  t: TFunction;
  localeTag: string;
  openDetail: string;
  soonHint: string;
  reply: string;
  boost: string;
  favourite: string;
  bookmark: string;
  share: string;
};

const byLanguage = new Map<string, VortexCardTexts>();

function cardTexts(language: string, localeTag: string): VortexCardTexts {
  const key = `${language}|${localeTag}`;
  const cached = byLanguage.get(key);
  if (cached) return cached;
  const t = i18n.getFixedT(language);
  const texts: VortexCardTexts = {
    t,
    localeTag,
    openDetail: t('vortex.openDetail'),
    soonHint: t('vortex.actions.soonHint'),
    reply: t('vortex.actions.reply'),
    boost: t('vortex.actions.boost'),
    favourite: t('vortex.actions.favourite'),
    bookmark: t('vortex.actions.bookmark'),
    share: t('vortex.actions.share'),
  };
  // A language whose catalogue is still loading would be remembered in the fallback's words.
  if (i18n.hasResourceBundle(language, 'translation')) byLanguage.set(key, texts);
  return texts;
}

export function useVortexCardTexts(): VortexCardTexts {
  const { language, localeTag } = useLanguage();
  return cardTexts(language, localeTag);
}

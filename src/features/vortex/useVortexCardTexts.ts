import i18n from '../../i18n/i18n';
import { useLanguage } from '../../i18n/LanguageProvider';

/** A translation with plain values; the same key and values give the same text. */
export type VortexTranslate = (key: string, options?: Record<string, string | number>) => string;

/** The texts every Vortex card repeats, looked up once per language instead of once per card. */
export type VortexCardTexts = {
  language: string;
  t: VortexTranslate;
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
// Cards repeat their phrases ("5m", "Open Mara's profile", "3 replies"): each is formed once per language,
// and the memory is let go of when it grows past this many.
const KEPT_PHRASES = 2000;

function rememberingTranslate(language: string): VortexTranslate {
  const t = i18n.getFixedT(language);
  const phrases = new Map<string, string>();
  return (key, options) => {
    const name = options === undefined ? key : `${key}|${JSON.stringify(options)}`;
    let text = phrases.get(name);
    if (text === undefined) {
      if (phrases.size >= KEPT_PHRASES) phrases.clear();
      text = t(key, options);
      phrases.set(name, text);
    }
    return text;
  };
}

function cardTexts(language: string, localeTag: string): VortexCardTexts {
  const key = `${language}|${localeTag}`;
  const cached = byLanguage.get(key);
  if (cached) return cached;
  const t = rememberingTranslate(language);
  const texts: VortexCardTexts = {
    language,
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

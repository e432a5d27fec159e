import { useTranslation } from 'react-i18next';

import { useLanguage } from '../../i18n/LanguageProvider';
import type { Article } from '../../state/articles/articleRecord';
import { articleMetaLine, articleTypeLabel, localizedText } from '../../state/articles/articlePresentation';
import { ProfileLinkRow } from '../../ui/ProfileLinkRow';

type ItineraryArticleRowProps = { article: Article; onPress: () => void };

/** One place of an itinerary: its title in the app language over its dates or location. */
export function ItineraryArticleRow({ article, onPress }: ItineraryArticleRowProps) {
  const { t } = useTranslation();
  const { language, localeTag } = useLanguage();
  return (
    <ProfileLinkRow
      icon={article.type === 'Event' ? 'calendar-outline' : 'location-outline'}
      title={localizedText(article.title, language) || t('common.untitled')}
      meta={articleMetaLine(article, localeTag) ?? articleTypeLabel(article.type)}
      hint={t('catalog.menuOpenHint')}
      onPress={onPress}
    />
  );
}

import { useTranslation } from 'react-i18next';

import { useLanguage } from '../../i18n/LanguageProvider';
import { ProfileListPage } from '../../ui/ProfileListPage';
import { StampCard } from './StampCard';
import { useUserStamps } from '../../state/stamps/useUserStamps';

export function ProfileStampsScreen() {
  const { t } = useTranslation();
  const { language, localeTag } = useLanguage();
  const { stamps, loading, refreshing, error, savedAt, refresh } = useUserStamps(language);
  return (
    <ProfileListPage
      items={stamps}
      keyOf={(stamp) => stamp.key}
      renderRow={(stamp) => <StampCard stamp={stamp} localeTag={localeTag} t={t} />}
      loading={loading}
      refreshing={refreshing}
      error={error}
      savedAt={savedAt}
      refresh={() => void refresh()}
      countText={t('profile.stamps.count', { count: stamps.length })}
      emptyText={t('profile.stamps.empty')}
      listLabel={t('profile.items.stamps.title')}
    />
  );
}

import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import type { VortexStackScreenProps } from '../../app/routes';
import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';
import { useOpenVortexDetail } from './useOpenVortexDetail';
import { useOpenVortexProfile } from './useOpenVortexProfile';
import { useVortexFeed } from '../../state/vortex/useVortexFeed';
import { bareVortexName } from '../../state/vortex/vortexApi';
import { VortexFeedList } from './VortexFeedList';
import { VortexProfileHeader } from './VortexProfileHeader';
import { vortexProfileHandleTitle, vortexProfileName } from './vortexProfileTitle';
import { VortexWebRefreshButton } from './VortexWebRefreshButton';

export function VortexUserProfileScreen({ navigation, route }: VortexStackScreenProps<'VortexUserProfile'>) {
  const { t } = useTranslation();
  const routeAuthor = bareVortexName(route.params?.username);
  const blogId = route.params?.blog;
  const feed = useVortexFeed({ author: routeAuthor, blog: blogId });
  const { author, loadPage, refreshing } = feed;
  const openProfile = useOpenVortexProfile({
    currentUsername: author?.username || author?.slug || routeAuthor,
  });
  const openDetail = useOpenVortexDetail('push');
  const name = vortexProfileName(author, routeAuthor);
  const title = vortexProfileHandleTitle(author, routeAuthor) || t('vortex.profile.title');

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <VortexWebRefreshButton refreshing={refreshing} onRefresh={() => loadPage('refresh')} />
      ),
    });
  }, [loadPage, navigation, refreshing, title]);

  const empty = feed.activities.length === 0;
  if (feed.loading && empty && !author) {
    return (
      <Screen>
        <StateBlock loading />
      </Screen>
    );
  }
  if (feed.notFound) {
    return (
      <Screen>
        <StateBlock message={t(blogId ? 'vortex.profile.blogNotFound' : 'vortex.profile.notFound')} />
      </Screen>
    );
  }
  if (feed.error !== null && empty && !author) {
    return (
      <Screen>
        <StateBlock
          message={feed.error}
          actionLabel={t('common.retry')}
          onAction={() => loadPage('initial')}
        />
      </Screen>
    );
  }
  return (
    <Screen>
      <VortexFeedList
        feed={feed}
        header={
          author ? (
            <VortexProfileHeader
              author={author}
              name={name}
              postsHeading={
                feed.blog
                  ? t('vortex.profile.blogPosts', {
                      title: feed.blog.title.trim() || t('profile.blogs.untitled'),
                    })
                  : undefined
              }
            />
          ) : null
        }
        emptyMessage={t(blogId ? 'vortex.profile.blogEmpty' : 'vortex.profile.empty')}
        onOpen={openDetail}
        onActorPress={openProfile}
      />
    </Screen>
  );
}

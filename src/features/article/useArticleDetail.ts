import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '../../api/apiClient';
import i18n from '../../i18n/i18n';
import { fetchArticleById } from '../catalog/articleApi';
import type { Article } from '../catalog/articleRecord';
import { failureMessage } from '../../api/failureMessage';
import {
  fetchCommunityActivities,
  fetchLiveEvents,
  fetchMediaCoverage,
  fetchRelatedArticles,
  type CommunityActivity,
  type LiveEvent,
  type MediaCoverageEntry,
} from './articleDetailApi';

export type PageData<T> = { list: T[]; loading: boolean; error: string | null; loaded: boolean };

// The service answers these when it has no live events for the article or the feature is off.
const NO_EVENTS_STATUSES: ReadonlySet<number> = new Set([404, 422, 503]);

function emptyPage<T>(): PageData<T> {
  return { list: [], loading: false, error: null, loaded: false };
}

function articleLoadError(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return failureMessage(error, i18n.t('catalog.loadFailed'));
}

export type ArticleDetailModel = {
  article: Article | null;
  loading: boolean;
  error: string | null;
  reload: () => void;
  replaceArticle: (article: Article) => void;
  related: PageData<Article>;
  events: PageData<LiveEvent>;
  mediaCoverage: PageData<MediaCoverageEntry>;
  activities: PageData<CommunityActivity>;
  /** The activities loaded once already, so a new load shows the pull-to-refresh spinner. */
  activitiesRefreshing: boolean;
  loadRelated: () => void;
  loadEvents: () => void;
  loadActivities: () => void;
};

/**
 * The article and, page by page, the data of the detail's four pages: each page's data loads the
 * first time the page is current, and again after a failure when the page becomes current anew.
 */
export function useArticleDetail(
  articleId: string,
  language: string,
  currentPage: number,
): ArticleDetailModel {
  const [article, setArticle] = useState<Article | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reloadRound, setReloadRound] = useState(0);
  const [related, setRelated] = useState<PageData<Article>>(emptyPage);
  const [events, setEvents] = useState<PageData<LiveEvent>>(emptyPage);
  const [mediaCoverage, setMediaCoverage] = useState<PageData<MediaCoverageEntry>>(emptyPage);
  const [activities, setActivities] = useState<PageData<CommunityActivity>>(emptyPage);
  const [activitiesSucceeded, setActivitiesSucceeded] = useState(false);
  // Bumped by every article load and on unmount; answers of an older round are dropped.
  const round = useRef(0);

  // A new article, language or retry clears everything before the request goes out.
  const loadKey = `${articleId}\n${language}\n${reloadRound}`;
  const [startedFor, setStartedFor] = useState<string | null>(null);
  if (startedFor !== loadKey) {
    setStartedFor(loadKey);
    setLoading(true);
    setError(null);
    setRelated(emptyPage());
    setEvents(emptyPage());
    setMediaCoverage(emptyPage());
    setActivities(emptyPage());
    setActivitiesSucceeded(false);
  }

  useEffect(() => {
    const current = ++round.current;
    fetchArticleById(articleId)
      .then((loaded) => {
        if (round.current === current) setArticle(loaded);
      })
      .catch((failure: unknown) => {
        if (round.current !== current) return;
        setArticle(null);
        setError(articleLoadError(failure));
      })
      .finally(() => {
        if (round.current === current) setLoading(false);
      });
    return () => {
      round.current += 1;
    };
  }, [articleId, language, reloadRound]);

  const reload = useCallback(() => setReloadRound((value) => value + 1), []);

  const loadRelated = useCallback(() => {
    const current = round.current;
    setRelated((page) => ({ ...page, loading: true, error: null }));
    fetchRelatedArticles(articleId)
      .then(({ articles }) => {
        if (round.current === current)
          setRelated({ list: articles, loading: false, error: null, loaded: true });
      })
      .catch((failure: unknown) => {
        if (round.current !== current) return;
        const message = failureMessage(failure, i18n.t('articleDetail.map.similarFailed'));
        setRelated((page) => ({ ...page, loading: false, error: message }));
      });
  }, [articleId]);

  const liveEventsEnabled = article?.liveEventsEnabled === true;
  const loadEvents = useCallback(() => {
    if (!liveEventsEnabled) {
      setEvents({ list: [], loading: false, error: null, loaded: true });
      return;
    }
    const current = round.current;
    setEvents((page) => ({ ...page, loading: true, error: null }));
    fetchLiveEvents(articleId)
      .then((page) => {
        if (round.current === current)
          setEvents({ list: page.events, loading: false, error: null, loaded: true });
      })
      .catch((failure: unknown) => {
        if (round.current !== current) return;
        if (failure instanceof ApiError && NO_EVENTS_STATUSES.has(failure.status)) {
          setEvents({ list: [], loading: false, error: null, loaded: true });
          return;
        }
        const message = failureMessage(failure, i18n.t('articleDetail.events.loadFailed'));
        setEvents((page) => ({ ...page, loading: false, error: message }));
      });
  }, [articleId, liveEventsEnabled]);

  const loadMediaCoverage = useCallback(() => {
    const current = round.current;
    setMediaCoverage((page) => ({ ...page, loading: true }));
    fetchMediaCoverage(articleId)
      .catch(() => [] as MediaCoverageEntry[])
      .then((list) => {
        if (round.current === current) setMediaCoverage({ list, loading: false, error: null, loaded: true });
      });
  }, [articleId]);

  const loadActivities = useCallback(() => {
    const current = round.current;
    setActivities((page) => ({ ...page, loading: true, error: null }));
    fetchCommunityActivities(articleId)
      .then((list) => {
        if (round.current !== current) return;
        setActivities({ list, loading: false, error: null, loaded: true });
        setActivitiesSucceeded(true);
      })
      .catch((failure: unknown) => {
        if (round.current !== current) return;
        const message = failureMessage(failure, i18n.t('articleDetail.comments.loadFailed'));
        setActivities((page) => ({ ...page, list: [], loading: false, error: message }));
      });
  }, [articleId]);

  const ready = article !== null && !loading;
  const pageData = { related, events, mediaCoverage, activities };
  const latest = useRef({ pageData, loadRelated, loadEvents, loadMediaCoverage, loadActivities });
  useEffect(() => {
    latest.current = { pageData, loadRelated, loadEvents, loadMediaCoverage, loadActivities };
  });

  // Runs on page and loaded-flag changes only, so a failed load waits for the page to return.
  useEffect(() => {
    if (!ready) return;
    const { pageData: data, ...loaders } = latest.current;
    const due = (page: PageData<unknown>) => !page.loaded && !page.loading;
    if (currentPage === 0 && due(data.related)) loaders.loadRelated();
    if (currentPage === 1 && due(data.events)) loaders.loadEvents();
    if (currentPage === 2 && due(data.mediaCoverage)) loaders.loadMediaCoverage();
    if (currentPage === 3 && due(data.activities)) loaders.loadActivities();
  }, [ready, currentPage, related.loaded, events.loaded, mediaCoverage.loaded, activities.loaded]);

  return {
    article,
    loading,
    error,
    reload,
    replaceArticle: setArticle,
    related,
    events,
    mediaCoverage,
    activities,
    activitiesRefreshing: activities.loading && activitiesSucceeded,
    loadRelated,
    loadEvents,
    loadActivities,
  };
}

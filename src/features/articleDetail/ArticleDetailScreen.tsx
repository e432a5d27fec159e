import { useCallback, useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { CatalogStackScreenProps } from '../../app/routes';
import { useLanguage } from '../../i18n/LanguageProvider';
import { showAlert } from '../../platform/alert';
import { useReduceMotion } from '../../platform/reduceMotion';
import { openWebAddress } from '../../platform/openLink';
import { InertView } from '../../ui/InertView';
import { useScreenArea } from '../../ui/layoutSize';
import { Screen } from '../../ui/Screen';
import { useLatestRef } from '../../lib/useLatestRef';
import { StateBlock } from '../../ui/StateBlock';
import { pagerSwipes } from '../../platform/touchOwnership';
import {
  articleCoordinates,
  localizedText,
  normalizeArticleImages,
} from '../../state/articles/articlePresentation';
import { ArticleDetailTabBar, detailTabIds } from './ArticleDetailTabBar';
import { ArticlePage } from './ArticlePage';
import { CommentsTab } from './CommentsTab';
import { ARTICLE_PAGE_INDEX, DETAIL_PAGES, clampPageIndex } from '../../state/articleDetail/detailPages';
import { EventsTab } from './EventsTab';
import { ImageLightbox } from '../../ui/lightbox/ImageLightbox';
import { MapTab } from './MapTab';
import { articlePageLayout } from './articlePageLayout';
import { createPagerSlideTracker, pageIndexForOffset, settledPageIndex } from '../../lib/pagerIndex';
import { useArticleDetail } from '../../state/articleDetail/useArticleDetail';
import { USE_NATIVE_DRIVER } from '../../platform/nativeAnimation';
import { HAS_MOMENTUM_EVENTS } from '../../platform/scrollMomentum';

const SCROLL_EVENT_INTERVAL_MS = 16;

type ScrollLocks = { map: boolean; gallery: boolean };

type PagerHandle = {
  scrollTo: (options: { x: number; y?: number; animated?: boolean }) => void;
  setNativeProps?: (props: { scrollEnabled: boolean }) => void;
};

export function ArticleDetailScreen({ navigation, route }: CatalogStackScreenProps<'ArticleDetail'>) {
  const { articleId } = route.params;
  const { t } = useTranslation();
  const { language, localeTag } = useLanguage();
  // Pages are as wide as the screen beside the side navigation, which is the window on phones.
  const area = useScreenArea();
  const { width, windowHeight: height } = area;
  const pageLayout = articlePageLayout(area);
  const [currentPage, setCurrentPage] = useState(ARTICLE_PAGE_INDEX);
  const detail = useArticleDetail(articleId, language, currentPage);
  const { article, loading } = detail;
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [lightboxOpen, setLightboxOpen] = useState(false);
  const [pagerHeight, setPagerHeight] = useState<number | null>(null);
  const tabIdPrefix = useId();
  const [locks, setLocks] = useState<ScrollLocks>({ map: false, gallery: false });
  const pagerRef = useRef<PagerHandle | null>(null);
  const [scrollX] = useState(() => new Animated.Value(ARTICLE_PAGE_INDEX * width));
  const reduceMotion = useReduceMotion();
  // A pasted address has nothing behind it to go back to: the list stands in.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('CatalogList'));

  const images = useMemo(() => normalizeArticleImages(article?.images), [article?.images]);
  const coords = useMemo(() => (article ? articleCoordinates(article) : undefined), [article]);
  const title = article ? localizedText(article.title, language) : '';
  const shownId = !loading && article ? article._id : null;
  const galleryPages = currentPage === ARTICLE_PAGE_INDEX && images.length > 1;
  const pagerScrollable = !locks.map && !locks.gallery;
  const swipes = pagerSwipes(pagerScrollable && !galleryPages);
  // The map page (and with it the map library) is built once it or its neighbour has been in view.
  const [mapPageBuilt, setMapPageBuilt] = useState(false);
  if (!mapPageBuilt && currentPage <= 1) setMapPageBuilt(true);

  useEffect(() => {
    if (!loading && title !== '') navigation.setOptions({ title });
  }, [loading, title, navigation]);

  // A newly shown article (or a new width) starts on the article page with its first picture; the
  // same article loaded again (in another language) comes back on the page that was shown.
  const positionKey = shownId === null ? null : `${shownId}:${width}`;
  const [positionedFor, setPositionedFor] = useState<string | null>(null);
  const [pagedFor, setPagedFor] = useState<string | null>(null);
  if (positionKey !== positionedFor) {
    setPositionedFor(positionKey);
    if (positionKey !== null) {
      setGalleryIndex(0);
      if (positionKey !== pagedFor) {
        setPagedFor(positionKey);
        setCurrentPage(ARTICLE_PAGE_INDEX);
      }
    }
  }

  const shownPageOffset = useEffectEvent(() => currentPage * width);

  // The pager is built anew after every load and starts on the article page: move it to the page shown.
  useEffect(() => {
    if (positionKey === null) return undefined;
    const offset = shownPageOffset();
    scrollX.setValue(offset);
    const frame = requestAnimationFrame(() =>
      pagerRef.current?.scrollTo({ x: offset, y: 0, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [positionKey, width, scrollX]);

  const galleryPagesRef = useLatestRef(galleryPages);

  const locksRef = useRef<ScrollLocks>({ map: false, gallery: false });
  const setLock = useCallback(
    (holder: keyof ScrollLocks, locked: boolean) => {
      if (locksRef.current[holder] === locked) return;
      const next = { ...locksRef.current, [holder]: locked };
      locksRef.current = next;
      // Switched on the view at once: the drag that asked for the lock is already under way.
      pagerRef.current?.setNativeProps?.({
        scrollEnabled: !next.map && !next.gallery && !galleryPagesRef.current,
      });
      setLocks(next);
    },
    [galleryPagesRef],
  );

  const onMapLock = useCallback((locked: boolean) => setLock('map', locked), [setLock]);
  const onGalleryLock = useCallback((locked: boolean) => setLock('gallery', locked), [setLock]);

  const [slides] = useState(createPagerSlideTracker);
  const goToPage = useCallback(
    (index: number) => {
      const page = clampPageIndex(index);
      slides.start(page);
      scrollX.setValue(page * width);
      pagerRef.current?.scrollTo({ x: page * width, y: 0, animated: !reduceMotion });
      setCurrentPage(page);
    },
    [scrollX, width, reduceMotion, slides],
  );

  // Without momentum events a rest on a page edge ends the swipe.
  const onPagerScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const settled = settledPageIndex(event.nativeEvent.contentOffset.x, width, DETAIL_PAGES.length);
      if (settled !== null && slides.accepts(settled)) setCurrentPage(settled);
    },
    [width, slides],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: HAS_MOMENTUM_EVENTS ? undefined : onPagerScroll,
      }),
    [scrollX, onPagerScroll],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentPage(pageIndexForOffset(event.nativeEvent.contentOffset.x, width, DETAIL_PAGES.length));

  const tabs = useMemo(() => DETAIL_PAGES.map((page) => ({ id: page.id, label: t(page.labelKey) })), [t]);

  if (loading) {
    return (
      <Screen style={styles.centred}>
        <StateBlock loading />
      </Screen>
    );
  }
  if (!article && detail.notFound) {
    return (
      <Screen style={styles.centred}>
        <StateBlock message={t('articleDetail.notFound')} actionLabel={t('common.back')} onAction={leave} />
      </Screen>
    );
  }
  if (!article) {
    return (
      <Screen style={styles.centred}>
        <StateBlock
          message={detail.error ?? t('catalog.unavailable')}
          actionLabel={t('common.retry')}
          onAction={detail.reload}
        />
      </Screen>
    );
  }

  // Pages fill the pager's height, so centred states sit in the middle of the page.
  const pageStyle = { width, height: pagerHeight ?? undefined };
  // Pages beside the shown one are drawn for the swipe but kept out of focus and the screen reader.
  const pagePanelProps = (index: number) => {
    const { tabId, panelId } = detailTabIds(tabIdPrefix, index);
    return { style: pageStyle, role: 'tabpanel' as const, nativeID: panelId, 'aria-labelledby': tabId };
  };
  return (
    <Screen>
      <ArticleDetailTabBar
        tabs={tabs}
        activeIndex={currentPage}
        idPrefix={tabIdPrefix}
        pageWidth={width}
        scrollX={scrollX}
        onTabPress={goToPage}
      />
      <Animated.ScrollView
        ref={(node: unknown) => {
          pagerRef.current = node as PagerHandle | null;
        }}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        scrollEnabled={swipes.scrollEnabled}
        contentOffset={{ x: ARTICLE_PAGE_INDEX * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        style={[styles.pager, swipes.style]}
      >
        <InertView inert={currentPage !== 0} {...pagePanelProps(0)}>
          {mapPageBuilt ? (
            <MapTab
              windowWidth={width}
              mapHeight={Math.round(height / 3)}
              hasCoordinates={coords !== undefined}
              coords={coords}
              related={detail.related.list}
              relatedLoading={detail.related.loading}
              relatedError={detail.related.error}
              preferredLanguage={language}
              onRelatedPress={(id) => navigation.push('ArticleDetail', { articleId: id })}
              onRetryRelated={detail.loadRelated}
              onMapInteractionLockChange={onMapLock}
            />
          ) : null}
        </InertView>
        <InertView inert={currentPage !== 1} {...pagePanelProps(1)}>
          <EventsTab
            windowWidth={width}
            loading={detail.events.loading}
            error={detail.events.error}
            events={detail.events.list}
            onRetry={detail.loadEvents}
            onStartEvent={() =>
              showAlert(t('articleDetail.events.startTitle'), t('articleDetail.events.startSoon'))
            }
            onOpenUrl={(url) => void openWebAddress(url)}
          />
        </InertView>
        <InertView inert={currentPage !== 2} {...pagePanelProps(2)}>
          <ArticlePage
            article={article}
            images={images}
            width={width}
            layout={pageLayout}
            language={language}
            localeTag={localeTag}
            galleryIndex={galleryIndex}
            mediaCoverage={detail.mediaCoverage.list}
            onGalleryIndexChange={setGalleryIndex}
            onImagePress={(index) => {
              setGalleryIndex(index);
              setLightboxOpen(true);
            }}
            onGallerySwipeLockChange={onGalleryLock}
            onLoginNavigate={() => navigation.navigate('Profile')}
            onVoteSaved={detail.refreshProvisionalArticle}
          />
        </InertView>
        <InertView inert={currentPage !== 3} {...pagePanelProps(3)}>
          <CommentsTab
            windowWidth={width}
            loading={detail.activities.loading}
            refreshing={detail.activitiesRefreshing}
            error={detail.activities.error}
            activities={detail.activities.list}
            onRetry={detail.loadActivities}
            onRefresh={detail.loadActivities}
            onWritePress={() =>
              showAlert(t('articleDetail.comments.writeTitle'), t('articleDetail.comments.writeSoon'))
            }
          />
        </InertView>
      </Animated.ScrollView>
      <ImageLightbox
        visible={lightboxOpen}
        images={images}
        initialIndex={galleryIndex}
        onClose={() => setLightboxOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  pager: { flex: 1 },
});

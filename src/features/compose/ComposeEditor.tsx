import { Image } from 'expo-image';
import { startTransition, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Reanimated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '../../lib/useIsOnline';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { useLayoutSize } from '../../ui/layoutSize';
import { colors, spacing } from '../../ui/theme';
import type { ComposeBlogOption, EditableBlogs } from '../../state/blogs/blogApi';
import { COMPOSE_BACKDROP_URL } from './composeBackdrop';
import { createEmptyDraft, type ComposeDraft } from './composeDraft';
import { targetBlogAfterLoad, withAddedPhotos, withFormat, withoutCurrentPhoto } from './composeDraftUpdates';
import { ComposeIconRail } from './ComposeIconRail';
import { ComposeMetaSheet } from './ComposeMetaSheet';
import type { ComposeMode } from './composeModes';
import { ComposePolaroidStage } from './ComposePolaroidStage';
import { LinkPanel } from './LinkPanel';
import { LocationPanel } from './LocationPanel';
import { PhotosPanel } from './PhotosPanel';
import { pickComposePhotos } from './pickComposePhotos';
import type { PublishResult } from './publishComposeDraft';
import { steppedPhotoIndex } from './stageSwipe';
import { TextPanel } from './TextPanel';
import { useComposeBlogs } from '../../state/blogs/useComposeBlogs';
import { useComposePublisher } from './useComposePublisher';
import { useComposeSheet } from './useComposeSheet';
import { useFinishUnfinishedPost, type UnfinishedPostTarget } from './useFinishUnfinishedPost';
import { usePhotoIntakeCopy } from './usePhotoIntakeCopy';
import { useReleaseDroppedPhotos } from './useReleaseDroppedPhotos';
import { useSavedComposeDraft } from './useSavedComposeDraft';
import { VisibilityPanel } from './VisibilityPanel';
import type { FormatTag, TextSelection } from './wrapSelection';

const HERO_MIN_HEIGHT = 160;
const RAIL_ROOM = 52;
const BACKDROP_OPACITY = 0.9;
const HERO_WASH = 'rgba(66, 106, 157, 0.45)';
const PANEL_FADE_FROM = 0.35;
const PANEL_FADE_MS = 180;
// On a desktop the panels stand beside the stage at this width, as tall as the window.
const SIDE_PANEL_WIDTH = 420;
// Below this window height (a zoomed page, a phone on its side) the hero cannot hold the rail beside a
// sheet: hero and sheet then stand one under the other at their own heights, and the page scrolls.
const SHORT_WINDOW_HEIGHT = 480;
// The rail's five tabs and their insets.
const SHORT_HERO_MIN_HEIGHT = 248;
const SHORT_SHEET_HEIGHT = 360;

/**
 * The signed-in Compose tab: hero with the polaroid preview and the rail, the sheet with the active panel.
 * Without a `username` (the session ended) it keeps its draft and asks the service nothing.
 */
type ComposeEditorProps = {
  username: string | null;
  /** A post of the user's whose publish stopped halfway, to finish. */
  finish?: UnfinishedPostTarget | null;
  onFinishTaken?: () => void;
};

export function ComposeEditor({ username, finish = null, onFinishTaken }: ComposeEditorProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [draft, setDraft] = useState<ComposeDraft>(() => createEmptyDraft());
  const [mode, setMode] = useState<ComposeMode>('text');
  const [selection, setSelection] = useState<TextSelection>({ start: 0, end: 0 });
  const [panelOpacity] = useState(() => new Animated.Value(1));
  const sheet = useComposeSheet();
  const panelsBeside = useLayoutSize() === 'desktop';
  const { height: windowHeight } = useWindowDimensions();
  const stacked = !panelsBeside && windowHeight < SHORT_WINDOW_HEIGHT;
  const intakeCopy = usePhotoIntakeCopy();
  const draftRestored = useSavedComposeDraft(username, draft, setDraft);

  const change = useCallback(
    (patch: Partial<ComposeDraft>) => setDraft((current) => ({ ...current, ...patch })),
    [],
  );

  const onBlogsLoaded = useCallback((loaded: EditableBlogs, options: ComposeBlogOption[]) => {
    setDraft((current) => {
      const targetBlogId = targetBlogAfterLoad(current.targetBlogId, loaded, options);
      return targetBlogId === current.targetBlogId ? current : { ...current, targetBlogId };
    });
  }, []);
  const blogs = useComposeBlogs(username, t('compose.blogsLoadFailed'), onBlogsLoaded);

  const onPublished = useCallback((result: PublishResult) => {
    setDraft(createEmptyDraft(result.blogId));
    setSelection({ start: 0, end: 0 });
    setMode('text');
  }, []);
  const publisher = useComposePublisher(username, onPublished);
  useFinishUnfinishedPost({
    target: username ? finish : null,
    ready: draftRestored && blogs.blogs.length > 0,
    draft,
    blogs: blogs.blogs,
    setDraft,
    adopt: publisher.adopt,
    onTaken: () => onFinishTaken?.(),
  });
  const online = useIsOnline();
  useReleaseDroppedPhotos(draft.photos, publisher.submitting);

  const choosePanel = useCallback(
    (next: ComposeMode) => {
      panelOpacity.setValue(PANEL_FADE_FROM);
      setMode(next);
      Animated.timing(panelOpacity, { toValue: 1, duration: PANEL_FADE_MS, useNativeDriver: false }).start();
    },
    [panelOpacity],
  );

  const addPhotos = useCallback(async () => {
    const photos = await pickComposePhotos({
      existingCount: draft.photos.length,
      draftCoords: { lat: draft.lat, lng: draft.lng },
      copy: intakeCopy,
    });
    if (!photos) return;
    // Drawn in slices between frames: the photos panel and the stage are a long render for one task.
    startTransition(() => {
      setDraft((current) => withAddedPhotos(current, photos));
      choosePanel('photos');
    });
  }, [choosePanel, draft.lat, draft.lng, draft.photos.length, intakeCopy]);

  const format = (tag: FormatTag) => {
    const next = withFormat(draft, selection, tag);
    if (!next) return;
    setDraft(next.draft);
    setSelection(next.selection);
  };

  const panel = (() => {
    switch (mode) {
      case 'photos':
        return (
          <PhotosPanel
            draft={draft}
            onChange={change}
            onAddPhoto={() => void addPhotos()}
            onRemovePhoto={() => setDraft(withoutCurrentPhoto)}
          />
        );
      case 'location':
        return <LocationPanel draft={draft} onChange={change} />;
      case 'link':
        return <LinkPanel draft={draft} onChange={change} />;
      case 'visibility':
        return <VisibilityPanel draft={draft} blogs={blogs.blogs} onChange={change} />;
      case 'text':
        return (
          <TextPanel
            draft={draft}
            selection={selection}
            expanded={sheet.expanded || sheet.keyboardOpen || panelsBeside || stacked}
            onChange={change}
            onSelectionChange={setSelection}
            onFormat={format}
          />
        );
    }
  })();

  const bottomInset = sheet.keyboardOpen
    ? Math.max(0, sheet.keyboardHeight - insets.bottom)
    : Math.max(insets.bottom, spacing.sm);
  const badges = {
    photos: draft.photos.length,
    link: draft.linked.length,
    location: draft.lat !== '' && draft.lng !== '' ? 1 : 0,
  };
  const upload = publisher.upload;

  const parts = (
    <>
      <View style={[styles.hero, stacked && styles.stackedHero]}>
        {COMPOSE_BACKDROP_URL ? (
          <Image
            source={{ uri: COMPOSE_BACKDROP_URL }}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            // A backdrop: the empty text gives the picture an empty alt, which keeps it out of reading.
            accessibilityLabel=""
            accessible={false}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.wash]} />
        <View
          style={[styles.heroContent, stacked && styles.stackedFill, { paddingTop: insets.top + spacing.sm }]}
        >
          <AppText role="title" tone="overlay" accessibilityRole="header">
            {t('tabs.compose')}
          </AppText>
          {blogs.error ? (
            <View style={styles.blogError}>
              <AppText role="bodySmall" tone="onPrimary" style={styles.blogErrorText}>
                {blogs.error}
              </AppText>
              {/* A ghost button's primary text is unreadable on the dark hero. */}
              <Button variant="secondary" label={t('common.retry')} onPress={blogs.retry} />
            </View>
          ) : blogs.loading ? (
            <AppText role="bodySmall" tone="overlay">
              {t('compose.blogsLoading')}
            </AppText>
          ) : null}
          {/* Offered once the saved draft is back, so that what is sent is the draft the user left. */}
          {publisher.held && online && draftRestored ? (
            <View style={styles.blogError}>
              <AppText role="bodySmall" tone="onPrimary" style={styles.blogErrorText}>
                {t('offline.backBody')}
              </AppText>
              <Button
                variant="secondary"
                label={t('offline.publishNow')}
                onPress={() => publisher.sendHeld(draft, blogs.blogs)}
              />
            </View>
          ) : null}
          <View style={[styles.stageArea, stacked && styles.stackedFill]}>
            <ComposePolaroidStage
              type={draft.type}
              content={draft.content}
              title={draft.title}
              photos={draft.photos}
              photoIndex={draft.photoIndex}
              scale={sheet.stageScale}
              onAddPhoto={() => void addPhotos()}
              onOpenPhotos={() => choosePanel('photos')}
              onSwipe={(step) =>
                setDraft((current) => ({
                  ...current,
                  photoIndex: steppedPhotoIndex(current.photoIndex, step, current.photos.length),
                }))
              }
            />
          </View>
        </View>
        <View style={styles.rail}>
          <ComposeIconRail active={mode} onChange={choosePanel} badges={badges} />
        </View>
      </View>
      <Reanimated.View
        style={[
          styles.sheetSlot,
          panelsBeside ? styles.sideSlot : stacked ? styles.stackedSlot : sheet.sheetStyle,
        ]}
      >
        <ComposeMetaSheet
          mode={mode}
          body={<Animated.View style={[styles.panel, { opacity: panelOpacity }]}>{panel}</Animated.View>}
          submitting={publisher.submitting}
          ready={!blogs.loading}
          status={
            upload ? t('compose.progress.photo', { current: upload.current, total: upload.total }) : null
          }
          progress={sheet.progress}
          keyboardOpen={sheet.keyboardOpen}
          onExpandedChange={sheet.setSheetExpanded}
          onDraft={() => publisher.submit(draft, blogs.blogs, true)}
          onPublish={() => publisher.submit(draft, blogs.blogs, false)}
        />
      </Reanimated.View>
    </>
  );

  if (stacked) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: bottomInset }}>
        {parts}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.screen, panelsBeside && styles.besideScreen, { paddingBottom: bottomInset }]}>
      {parts}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  hero: { flex: 1, minHeight: HERO_MIN_HEIGHT, overflow: 'hidden', backgroundColor: colors.primaryDark },
  backdrop: { opacity: BACKDROP_OPACITY },
  wash: { backgroundColor: HERO_WASH },
  heroContent: { flex: 1, paddingHorizontal: spacing.lg, gap: spacing.xs },
  blogError: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  blogErrorText: { flexShrink: 1 },
  stageArea: { flex: 1, alignItems: 'center', justifyContent: 'center', marginRight: RAIL_ROOM },
  rail: { position: 'absolute', right: spacing.sm, bottom: spacing.sm, zIndex: 2 },
  sheetSlot: { overflow: 'hidden', backgroundColor: colors.surface },
  besideScreen: { flexDirection: 'row' },
  sideSlot: { width: SIDE_PANEL_WIDTH, borderLeftWidth: 1, borderLeftColor: colors.border },
  panel: { flex: 1 },
  // Sized by their content: no share of a height the scrolling page does not have.
  stackedHero: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: SHORT_HERO_MIN_HEIGHT },
  stackedFill: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  stackedSlot: { height: SHORT_SHEET_HEIGHT },
});

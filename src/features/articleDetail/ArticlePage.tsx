import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FOCUSABLE_ON_DEMAND } from '../../platform/focusableOnDemand';
import { AppText } from '../../ui/AppText';
import { contentColumnStyle } from '../../ui/ContentColumn';
import { useLayoutSize } from '../../ui/layoutSize';
import { TagPill } from '../../ui/TagPill';
import { colors, spacing } from '../../ui/theme';
import type { Article } from '../../state/articles/articleRecord';
import {
  articleMetaLine,
  articleTagLabels,
  htmlToPlainText,
  localizedText,
  type LightboxImage,
} from '../../state/articles/articlePresentation';
import type { MediaCoverageEntry } from '../../state/articleDetail/articleDetailApi';
import { ArticleDetailActions } from './ArticleDetailActions';
import { ArticleGallery } from './ArticleGallery';
import { ArticleLinksSection } from './ArticleLinksSection';
import { BESIDE_GAP, type ArticlePageLayout } from './articlePageLayout';

const DETAIL_TAG_LIMIT = 12;
const NO_IMAGE_HEIGHT_RATIO = 0.55;

type ArticlePageProps = {
  article: Article;
  images: readonly LightboxImage[];
  width: number;
  layout: ArticlePageLayout;
  language: string;
  localeTag: string;
  galleryIndex: number;
  mediaCoverage: readonly MediaCoverageEntry[];
  onGalleryIndexChange: (index: number) => void;
  onImagePress: (index: number) => void;
  onGallerySwipeLockChange: (locked: boolean) => void;
  onLoginNavigate: () => void;
  onVoteSaved?: () => void;
};

/** The article page of the detail: gallery, texts, tags, actions and links. */
export function ArticlePage({
  article,
  images,
  width,
  layout,
  language,
  localeTag,
  galleryIndex,
  mediaCoverage,
  onGalleryIndexChange,
  onImagePress,
  onGallerySwipeLockChange,
  onLoginNavigate,
  onVoteSaved,
}: ArticlePageProps) {
  const { t } = useTranslation();
  const size = useLayoutSize();
  const title = localizedText(article.title, language) || t('common.untitled');
  const meta = articleMetaLine(article, localeTag);
  const tags = articleTagLabels(article, language, DETAIL_TAG_LIMIT);
  // Descriptions carry simple markup; shown raw, the tags would read as text.
  const description = htmlToPlainText(localizedText(article.description, language));
  const { galleryWidth, galleryHeight, textBeside, textWidth } = layout;
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.content} nestedScrollEnabled>
      <View style={textBeside ? styles.besideRow : styles.stacked}>
        {images.length > 0 ? (
          <ArticleGallery
            images={images}
            width={galleryWidth}
            height={galleryHeight}
            activeIndex={galleryIndex}
            onIndexChange={onGalleryIndexChange}
            onImagePress={onImagePress}
            onSwipeLockChange={onGallerySwipeLockChange}
          />
        ) : (
          <View
            style={[
              styles.noImage,
              { width: galleryWidth, height: Math.round(galleryHeight * NO_IMAGE_HEIGHT_RATIO) },
            ]}
          >
            <AppText role="bodySmall" tone="muted">
              {t('articleDetail.article.noImage')}
            </AppText>
          </View>
        )}
        <View
          style={[
            styles.body,
            textBeside ? [styles.bodyBeside, { width: textWidth }] : contentColumnStyle(size),
          ]}
        >
          <AppText
            role="title"
            accessibilityRole="header"
            aria-level={1}
            // The screen's heading: opening the screen moves the focus here, the Tab order skips it.
            {...FOCUSABLE_ON_DEMAND}
            style={styles.title}
          >
            {title}
          </AppText>
          {meta ? (
            <AppText role="bodySmall" tone="muted">
              {meta}
            </AppText>
          ) : null}
          {tags.length > 0 ? (
            <View style={styles.tags}>
              {tags.map((tag, index) => (
                <TagPill key={`${index}-${tag}`} label={tag} />
              ))}
            </View>
          ) : null}
          <ArticleDetailActions
            article={article}
            onVoteSaved={onVoteSaved}
            onLoginNavigate={onLoginNavigate}
          />
          {description ? <AppText role="body">{description}</AppText> : null}
          <ArticleLinksSection article={article} mediaCoverage={mediaCoverage} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  noImage: { backgroundColor: colors.imagePlaceholder, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.lg, gap: spacing.md },
  stacked: { alignItems: 'stretch' },
  // Gallery and text side by side, the pair centred in the page.
  besideRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'center',
    gap: BESIDE_GAP,
    paddingTop: spacing.xl,
  },
  bodyBeside: { paddingTop: 0 },
  // Focused when the screen opens, it is no control: no ring.
  title: { outlineWidth: 0 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});

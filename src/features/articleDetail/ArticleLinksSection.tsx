import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, openWebAddress } from '../../platform/openLink';
import { AppText } from '../../ui/AppText';
import { spacing } from '../../ui/theme';
import type { Article } from '../../state/articles/articleRecord';
import type { MediaCoverageEntry } from '../../state/articleDetail/articleDetailApi';
import { articleLinks, type LinkRow } from './articleLinks';

type ArticleLinksSectionProps = { article: Article; mediaCoverage: readonly MediaCoverageEntry[] };

/** Only http and https addresses become links; anything else stays plain text. */
function LinkLine({ row }: { row: LinkRow }) {
  if (!isWebAddress(row.url)) {
    return <AppText role="bodySmall">{row.label}</AppText>;
  }
  return (
    <AppText
      role="bodySmall"
      tone="primary"
      accessibilityRole="link"
      onPress={() => void openWebAddress(row.url)}
      style={styles.link}
    >
      {row.label}
    </AppText>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText role="label" accessibilityRole="header" aria-level={2} style={styles.heading}>
      {text}
    </AppText>
  );
}

export function ArticleLinksSection({ article, mediaCoverage }: ArticleLinksSectionProps) {
  const { t } = useTranslation();
  const links = articleLinks(article, mediaCoverage);
  if (!links) return null;
  const { further, media, source } = links;
  return (
    <View style={styles.section}>
      {further.length > 0 ? <Heading text={t('articleDetail.article.furtherInfo')} /> : null}
      {further.map((row) => (
        <LinkLine key={row.key} row={row} />
      ))}
      {media.length > 0 ? <Heading text={t('articleDetail.article.mediaCoverage')} /> : null}
      {media.map((row) => (
        <LinkLine key={row.key} row={row} />
      ))}
      {source ? <Heading text={t('articleDetail.article.source')} /> : null}
      {source?.license ? (
        <AppText role="caption" tone="muted">
          {source.license}
        </AppText>
      ) : null}
      {source?.link ? <LinkLine row={source.link} /> : null}
      {source?.plainId ? <AppText role="bodySmall">{source.plainId}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.xs },
  heading: { marginTop: spacing.md },
  link: { textDecorationLine: 'underline', paddingVertical: spacing.xs },
});

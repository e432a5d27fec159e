import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '../../api/apiClient';
import { useAuth } from '../../api/AuthProvider';
import { showAlert } from '../../platform/alert';
import { ActionChip } from '../../ui/ActionChip';
import { IconButton } from '../../ui/IconButton';
import { LoginGateModal } from '../../ui/LoginGateModal';
import { colors, spacing } from '../../ui/theme';
import { setArticleVote } from '../catalog/articleApi';
import type { Article, ArticleVote } from '../catalog/articleRecord';
import { failureMessage } from '../../api/failureMessage';
import { reportArticle } from './articleDetailApi';
import { articleWithVote, initialVoteCounts, toggledVote, type VoteCounts } from './detailVotes';
import { ItineraryPickerModal } from './ItineraryPickerModal';

const REPORT_ICON_SIZE = 22;

type BusyAction = 'like' | 'dislike' | 'report';

type ArticleDetailActionsProps = {
  article: Article;
  onArticleChange: (article: Article) => void;
  onLoginNavigate: () => void;
};

type CountsState = { key: string; counts: VoteCounts };

function countsKey(article: Article): string {
  return `${article._id}:${article.likedBy?.length ?? 0}:${article.dislikedBy?.length ?? 0}`;
}

export function ArticleDetailActions({
  article,
  onArticleChange,
  onLoginNavigate,
}: ArticleDetailActionsProps) {
  const { t } = useTranslation();
  const { isAuthenticated } = useAuth();
  const [countsState, setCountsState] = useState<CountsState>(() => ({
    key: countsKey(article),
    counts: initialVoteCounts(article),
  }));
  const [busy, setBusy] = useState<BusyAction | null>(null);
  const [loginReason, setLoginReason] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  // The counts start again from the article when it or its voter lists change.
  const key = countsKey(article);
  if (countsState.key !== key) setCountsState({ key, counts: initialVoteCounts(article) });
  const counts = countsState.key === key ? countsState.counts : initialVoteCounts(article);

  const gate = (reason: string, action: () => void) => {
    if (isAuthenticated) action();
    else setLoginReason(reason);
  };

  const vote = async (value: ArticleVote) => {
    if (value !== 'none') setBusy(value);
    try {
      const result = await setArticleVote(article._id, value);
      onArticleChange(articleWithVote(article, result));
      setCountsState({ key, counts: { likes: result.likes, dislikes: result.dislikes } });
    } catch (error) {
      showAlert(
        t('catalog.actionFailed'),
        error instanceof ApiError ? error.message : t('catalog.actionFailed'),
      );
    } finally {
      if (value !== 'none') setBusy((current) => (current === value ? null : current));
    }
  };

  const submitReport = async () => {
    setBusy('report');
    try {
      await reportArticle(article._id, 'other');
      showAlert(t('articleDetail.actions.reportDone'));
    } catch (error) {
      showAlert(t('catalog.actionFailed'), failureMessage(error, t('catalog.actionFailed')));
    } finally {
      setBusy((current) => (current === 'report' ? null : current));
    }
  };

  const confirmReport = () =>
    showAlert(
      t('articleDetail.actions.reportTitle'),
      t('articleDetail.actions.reportConfirm'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('articleDetail.actions.reportSubmit'),
          style: 'destructive',
          onPress: () => void submitReport(),
        },
      ],
      { cancelable: true },
    );

  return (
    <View style={styles.row} accessibilityRole="toolbar">
      <ActionChip
        icon="thumbs-up"
        label={t('catalog.menuLike')}
        active={article.isLiked === true}
        count={counts.likes}
        disabled={busy === 'like'}
        onPress={() => gate(t('catalog.loginForLike'), () => void vote(toggledVote(article, 'like')))}
      />
      <ActionChip
        icon="thumbs-down"
        label={t('catalog.menuDislike')}
        active={article.isDisliked === true}
        count={counts.dislikes}
        disabled={busy === 'dislike'}
        onPress={() => gate(t('catalog.loginForDislike'), () => void vote(toggledVote(article, 'dislike')))}
      />
      <ActionChip
        icon="briefcase-outline"
        label={t('catalog.menuItinerary')}
        active={article.isInItinerary === true}
        onPress={() => gate(t('catalog.loginForItinerary'), () => setPickerOpen(true))}
      />
      <View style={styles.spacer} />
      <IconButton
        accessibilityLabel={t('articleDetail.actions.report')}
        disabled={busy === 'report'}
        onPress={() => gate(t('articleDetail.actions.loginForReport'), confirmReport)}
      >
        <Ionicons name="flag-outline" size={REPORT_ICON_SIZE} color={colors.text} />
      </IconButton>
      <ItineraryPickerModal
        visible={pickerOpen}
        articleId={article._id}
        onClose={() => setPickerOpen(false)}
        onMembershipChange={(_articleId, inAnyItinerary) =>
          onArticleChange({ ...article, isInItinerary: inAnyItinerary })
        }
      />
      <LoginGateModal
        visible={loginReason !== null}
        reason={loginReason ?? ''}
        onCancel={() => setLoginReason(null)}
        onLogin={() => {
          setLoginReason(null);
          onLoginNavigate();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  spacer: { flex: 1 },
});

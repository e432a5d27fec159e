import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '../../api/apiClient';
import { failureMessage } from '../../api/failureMessage';
import { isUnreachableServiceError } from '../../api/isUnreachableServiceError';
import { showAlert } from '../../platform/alert';
import { ActionChip } from '../../ui/ActionChip';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { colors, spacing } from '../../ui/theme';
import type { Article, ArticleVote } from '../../state/articles/articleRecord';
import { articleVoteCounts } from '../../state/articles/articleVoteCounts';
import { useArticleVoteQueue, useQueuedArticleVote } from '../../state/articles/useArticleVoteQueue';
import { toggledVote } from './toggledVote';
import { useItineraryPicker } from '../../state/itineraries/itineraryPickerRequest';
import { useRequireAuth } from '../../state/session/useRequireAuth';
import { queueArticleReport } from '../../state/articleDetail/queuedArticleReport';
import { useReportArticle } from '../../state/articleDetail/useReportArticle';

const REPORT_ICON_SIZE = 22;

type ArticleDetailActionsProps = {
  /** The cached copy: votes and itinerary changes land in it, wherever they were made. */
  article: Article;
  /** A vote was saved (the cached copies already carry it). */
  onVoteSaved?: () => void;
  onLoginNavigate: () => void;
};

export function ArticleDetailActions({ article, onVoteSaved, onLoginNavigate }: ArticleDetailActionsProps) {
  const { t } = useTranslation();
  const { requireAuth: gate } = useRequireAuth(onLoginNavigate);
  const { vote: queueVote } = useArticleVoteQueue();
  const queued = useQueuedArticleVote(article._id);
  const { mutateAsync: sendReport } = useReportArticle();
  const queryClient = useQueryClient();
  const counts = articleVoteCounts(article);
  const [reporting, setReporting] = useState(false);
  // The chip of the vote on its way is busy; taking a vote back shows no progress.
  const sending = queued?.sending ?? 'none';
  const [pickerOpen, setPickerOpen] = useState(false);
  useItineraryPicker(pickerOpen ? { articleId: article._id, onClose: () => setPickerOpen(false) } : null);

  const vote = async (value: ArticleVote) => {
    try {
      // The answer is merged into the latest copy, so an itinerary change made meanwhile stays.
      const outcome = await queueVote(article, value);
      if (outcome.status === 'saved') onVoteSaved?.();
    } catch (error) {
      showAlert(
        t('catalog.actionFailed'),
        error instanceof ApiError ? error.message : t('catalog.actionFailed'),
      );
    }
  };

  const keepReportForLater = () => {
    queueArticleReport(queryClient, article._id);
    showAlert(t('offline.reportWaiting'));
  };

  const submitReport = async () => {
    if (!onlineManager.isOnline()) {
      keepReportForLater();
      return;
    }
    setReporting(true);
    try {
      await sendReport(article._id);
      showAlert(t('articleDetail.actions.reportDone'));
    } catch (error) {
      // No answer at all, although the device has a connection: the report waits as it does offline.
      if (isUnreachableServiceError(error)) keepReportForLater();
      else showAlert(t('catalog.actionFailed'), failureMessage(error, t('catalog.actionFailed')));
    } finally {
      setReporting(false);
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
        busy={sending === 'like'}
        onPress={() => gate(t('catalog.loginForLike'), () => void vote(toggledVote(article, 'like')))}
      />
      <ActionChip
        icon="thumbs-down"
        label={t('catalog.menuDislike')}
        active={article.isDisliked === true}
        count={counts.dislikes}
        busy={sending === 'dislike'}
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
        busy={reporting}
        onPress={() => gate(t('articleDetail.actions.loginForReport'), confirmReport)}
      >
        <Icon name="flag-outline" size={REPORT_ICON_SIZE} color={colors.text} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  spacer: { flex: 1 },
});

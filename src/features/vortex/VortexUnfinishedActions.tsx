import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainTabParamList } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { useDeleteBlogPost } from '../../state/blogs/useDeleteBlogPost';
import type { VortexActivityPost } from '../../state/vortex/vortexActivity';
import { Button } from '../../ui/Button';
import { useToast } from '../../ui/ToastProvider';
import { spacing } from '../../ui/theme';

/** What the author of a post whose publish never finished can do with it from the Vortex. */
export function VortexUnfinishedActions({ post }: { post: VortexActivityPost }) {
  const { t } = useTranslation();
  const { showToast } = useToast();
  const removal = useDeleteBlogPost();
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();

  const confirmDelete = () =>
    showAlert(t('vortex.unfinishedDeleteTitle'), t('vortex.unfinishedDeleteBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('vortex.unfinishedDelete'),
        style: 'destructive',
        onPress: () => removal.mutate(post, { onError: () => showToast(t('vortex.unfinishedDeleteFailed')) }),
      },
    ]);

  return (
    <View style={styles.row}>
      <Button
        label={t('vortex.unfinishedFinish')}
        onPress={() => navigation.navigate('Compose', { finishBlog: post.blogId, finishPost: post.postId })}
      />
      <Button
        label={t('vortex.unfinishedDelete')}
        variant="secondary"
        loading={removal.isPending}
        onPress={confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
});

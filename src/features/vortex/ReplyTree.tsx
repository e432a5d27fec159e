import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { replyIndent } from './replyIndent';
import { VortexActivityCard } from './VortexActivityCard';
import type { VortexActivity } from '../../state/vortex/vortexActivity';
import type { VortexActorReference } from './vortexPresentation';

type ReplyTreeProps = {
  activity: VortexActivity;
  depth: number;
  onActorPress?: (actor: VortexActorReference) => void;
};

/** A reply and, under it, all of its descendants, each level indented one step more. */
export function ReplyTree({ activity, depth, onActorPress }: ReplyTreeProps) {
  const { t } = useTranslation();
  return (
    // The nested groups tell screen readers how deep a reply sits; the indent shows it.
    <View role="group" aria-label={t('vortex.detail.replyLevel', { level: depth + 1 })}>
      <VortexActivityCard
        activity={activity}
        variant="reply"
        indent={replyIndent(depth)}
        onActorPress={onActorPress}
      />
      {activity.replies.map((reply) => (
        <ReplyTree key={reply._id} activity={reply} depth={depth + 1} onActorPress={onActorPress} />
      ))}
    </View>
  );
}

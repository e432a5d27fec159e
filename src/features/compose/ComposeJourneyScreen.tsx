import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ComposeJourneyScreen() {
  return <RoutePlaceholder />;
}

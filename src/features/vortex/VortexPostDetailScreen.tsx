import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function VortexPostDetailScreen() {
  return <RoutePlaceholder />;
}

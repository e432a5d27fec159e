import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function VortexUserProfileScreen() {
  return <RoutePlaceholder />;
}

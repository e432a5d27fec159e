import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function VortexScreen() {
  return <RoutePlaceholder />;
}

import { isMapNativeAvailable } from '../../../ui/map/isMapNativeAvailable';
import { CatalogMapDropImpl } from './CatalogMapDropImpl';
import { CatalogMapDropPlaceholder } from './CatalogMapDropPlaceholder';
import type { CatalogMapDropProps } from './mapDropProps';

export type { CatalogMapDropProps };

/** The map panel over the article lists; where no map can be drawn, its placeholder. */
export function CatalogMapDrop(props: CatalogMapDropProps) {
  return isMapNativeAvailable() ? (
    <CatalogMapDropImpl {...props} />
  ) : (
    <CatalogMapDropPlaceholder {...props} />
  );
}

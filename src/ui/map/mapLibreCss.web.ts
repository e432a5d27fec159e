import { colors } from '../theme';

// The few rules of maplibre's stylesheet these maps need, injected by the lazy map chunk itself:
// importing maplibre's CSS file would put it on the start page of every visit.
const MAP_CSS = `
.maplibregl-map{overflow:hidden;font:12px/20px Helvetica Neue,Arial,Helvetica,sans-serif;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;user-select:none}
.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}
.maplibregl-canvas-container.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate{touch-action:pan-x pan-y}
.maplibregl-canvas-container.maplibregl-touch-drag-pan.maplibregl-touch-zoom-rotate{touch-action:none}
.maplibregl-marker{position:absolute;left:0;top:0;will-change:transform}
.maplibregl-marker:focus-visible{outline:2px solid ${colors.primary};outline-offset:2px;border-radius:4px}
.maplibregl-ctrl-bottom-right{position:absolute;right:0;bottom:0;z-index:2;pointer-events:none}
.maplibregl-ctrl-top-right{position:absolute;right:0;top:0;z-index:2;pointer-events:none}
.maplibregl-ctrl{pointer-events:auto;float:right;clear:both}
.maplibregl-ctrl-attrib{padding:0 5px;background:rgba(255,255,255,0.6);color:rgba(0,0,0,0.75);font-size:11px;line-height:16px}
.maplibregl-ctrl-attrib a{color:inherit;text-decoration:none}
.maplibregl-ctrl-attrib-button{display:none}
`;

const STYLE_ELEMENT_ID = 'maplibre-map-rules';

export function injectMapCss(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ELEMENT_ID)) return;
  const element = document.createElement('style');
  element.id = STYLE_ELEMENT_ID;
  element.textContent = MAP_CSS;
  document.head.append(element);
}

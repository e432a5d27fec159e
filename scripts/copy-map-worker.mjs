// Metro does not emit maplibre-gl's worker, so the web build serves a copy from public/. Only the web
// draws its maps with maplibre-gl: the phone export reads an empty public folder (EXPO_PUBLIC_FOLDER in
// the export:android script), so the worker stays out of dist/android.
import { copyFileSync, mkdirSync } from 'node:fs';

mkdirSync('public', { recursive: true });
copyFileSync('node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', 'public/maplibre-gl-worker.mjs');

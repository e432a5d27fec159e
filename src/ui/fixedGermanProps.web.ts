import type { FixedGermanProps } from './fixedGermanProps.types';

/** Spread on an element whose texts are German in every interface language, so screen readers pronounce them so. */
export const FIXED_GERMAN_PROPS: FixedGermanProps['FIXED_GERMAN_PROPS'] = { lang: 'de' };

import type { FixedGermanProps } from './fixedGermanProps.types';

/** Spread on an element whose texts are German in every interface language; phones need no mark. */
export const FIXED_GERMAN_PROPS: FixedGermanProps['FIXED_GERMAN_PROPS'] = {};

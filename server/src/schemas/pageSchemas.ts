import { Type } from 'typebox';

/** Answers that are a page for the browser rather than JSON. */
export const HtmlAnswer = { content: { 'text/html': { schema: Type.String() } } };

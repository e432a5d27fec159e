import type { ServiceText } from '../http/serviceText.ts';
import { TEXTS, titleInvalid } from '../http/serviceTexts.ts';

export const MAX_TITLE_LENGTH = 300;
export const MAX_CONTENT_LENGTH = 100_000;
export const MAX_LINKED_ARTICLES = 50;

// The body's fields, each with what a wrong value of it is told; the texts live with the service's others.
const FIELD_MESSAGES: Record<string, ServiceText> = {
  type: TEXTS.unknownPostType,
  title: titleInvalid(MAX_TITLE_LENGTH),
  content: TEXTS.postTextInvalid,
  status: TEXTS.unknownPostStatus,
  linkedArticles: TEXTS.linkedArticlesInvalid,
  attachments: TEXTS.photosUploadedLater,
  visibility: TEXTS.unknownVisibility,
  localOnly: TEXTS.localOnlyNotBoolean,
  geo: TEXTS.invalidPosition,
  deferActivityPub: TEXTS.deferNotBoolean,
};

interface ValidationIssue {
  instancePath?: string;
  keyword?: string;
  params?: unknown;
}

/** Fastify types the validator's issues as any; they are read as the fields used here. */
export function validationIssues(error: { validation: unknown }): readonly ValidationIssue[] {
  return Array.isArray(error.validation) ? (error.validation as ValidationIssue[]) : [];
}

/** One readable message for the first field the body got wrong. */
export function postBodyError(issues: readonly ValidationIssue[]): ServiceText {
  for (const issue of issues) {
    const field = issue.instancePath?.split('/')[1];
    if (field && FIELD_MESSAGES[field]) return FIELD_MESSAGES[field];
    const missing = (issue.params as { requiredProperties?: string[] } | undefined)?.requiredProperties?.[0];
    if (missing && FIELD_MESSAGES[missing]) return FIELD_MESSAGES[missing];
  }
  return TEXTS.invalidPost;
}

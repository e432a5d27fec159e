import type { ServiceText } from '../http/serviceText.ts';

export const MAX_TITLE_LENGTH = 300;
export const MAX_CONTENT_LENGTH = 100_000;
export const MAX_LINKED_ARTICLES = 50;

const FIELD_MESSAGES: Record<string, ServiceText> = {
  type: { en: 'Unknown post type (Note or Article)', de: 'Unbekannter Beitragstyp (Note oder Article)' },
  title: {
    en: `The title is invalid or longer than ${MAX_TITLE_LENGTH} characters`,
    de: `Der Titel ist ungültig oder länger als ${MAX_TITLE_LENGTH} Zeichen`,
  },
  content: { en: 'The text is missing or too long', de: 'Der Text fehlt oder ist zu lang' },
  status: { en: 'Unknown status (draft or published)', de: 'Unbekannter Status (draft oder published)' },
  linkedArticles: { en: 'The linked articles are invalid', de: 'Die verknüpften Artikel sind ungültig' },
  attachments: {
    en: 'Photos are uploaded one by one after the post is created',
    de: 'Fotos werden einzeln nach dem Anlegen hochgeladen',
  },
  visibility: { en: 'Unknown visibility', de: 'Unbekannte Sichtbarkeit' },
  localOnly: { en: 'localOnly must be true or false', de: 'localOnly muss wahr oder falsch sein' },
  geo: {
    en: 'Invalid position: expected a point [longitude, latitude]',
    de: 'Ungültige Position: erwartet wird ein Punkt [Längengrad, Breitengrad]',
  },
  deferActivityPub: {
    en: 'deferActivityPub must be true or false',
    de: 'deferActivityPub muss wahr oder falsch sein',
  },
};
const INVALID_POST: ServiceText = { en: 'Invalid post', de: 'Ungültiger Beitrag' };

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
  return INVALID_POST;
}

import type { ServiceText } from './serviceText.ts';

/** Error texts that several routes answer with. */
export const TEXTS = {
  notFound: { en: 'Not found', de: 'Nicht gefunden' },
  articleNotFound: { en: 'Article not found', de: 'Artikel nicht gefunden' },
  postNotFound: { en: 'Post not found', de: 'Beitrag nicht gefunden' },
  blogNotFound: { en: 'Blog not found', de: 'Blog nicht gefunden' },
  userNotFound: { en: 'User not found', de: 'Nutzer nicht gefunden' },
  replayedSignature: {
    en: 'This signed request was already received',
    de: 'Diese signierte Anfrage kam schon einmal an',
  },
  accountNotFound: { en: 'No such account on that server', de: 'Dieses Konto gibt es auf dem Server nicht' },
  federationOff: { en: 'Federation is switched off', de: 'Die Föderation ist ausgeschaltet' },
  itineraryNotFound: { en: 'Itinerary not found', de: 'Reiseplan nicht gefunden' },
  fileNotFound: { en: 'File not found', de: 'Datei nicht gefunden' },
  notYourBlog: { en: 'No permission for this blog', de: 'Keine Berechtigung für diesen Blog' },
  notYourPost: {
    en: 'Only the author can change this post',
    de: 'Nur die Autorin oder der Autor kann diesen Beitrag ändern',
  },
  badCursor: { en: 'Invalid cursor', de: 'Ungültiger Cursor' },
  badImagePosition: { en: 'Invalid image position', de: 'Ungültige Bildposition' },
  draftsNotFederated: {
    en: 'Drafts are not sent to the Fediverse',
    de: 'Entwürfe werden nicht ins Fediverse gesendet',
  },
  fileTooLarge: { en: 'The file is too large', de: 'Die Datei ist zu groß' },
  internalError: { en: 'Internal server error', de: 'Interner Serverfehler' },
  unavailable: { en: 'Service temporarily unavailable', de: 'Dienst vorübergehend nicht verfügbar' },
  imagesBusy: {
    en: 'Too many images are being processed. Please try again in a moment.',
    de: 'Gerade werden zu viele Bilder verarbeitet. Bitte versuche es gleich noch einmal.',
  },
  formExpected: {
    en: 'Expected a form (multipart/form-data) with the field image',
    de: 'Erwartet wird ein Formular (multipart/form-data) mit dem Feld image',
  },
  tooDeep: {
    en: 'The request body is nested too deeply',
    de: 'Der Inhalt der Anfrage ist zu tief verschachtelt',
  },
  tooManyWrites: {
    en: 'Too many changes in a short time. Please wait a moment.',
    de: 'Zu viele Änderungen in kurzer Zeit. Bitte warte einen Moment.',
  },
  malformedForm: { en: 'The form is malformed', de: 'Das Formular ist fehlerhaft' },
  tooManyFormParts: {
    en: 'The form has too many parts: one image and at most 20 text fields',
    de: 'Das Formular hat zu viele Teile: ein Bild und höchstens 20 Textfelder',
  },
  imageMissing: { en: 'The image is missing (field image)', de: 'Das Bild fehlt (Feld image)' },
  titleRequired: { en: 'Blog posts need a title', de: 'Blogposts brauchen einen Titel' },
  invalidPost: { en: 'Invalid post', de: 'Ungültiger Beitrag' },
  unknownPostType: {
    en: 'Unknown post type (Note or Article)',
    de: 'Unbekannter Beitragstyp (Note oder Article)',
  },
  postTextInvalid: { en: 'The text is missing or too long', de: 'Der Text fehlt oder ist zu lang' },
  unknownPostStatus: {
    en: 'Unknown status (draft or published)',
    de: 'Unbekannter Status (draft oder published)',
  },
  linkedArticlesInvalid: {
    en: 'The linked articles are invalid',
    de: 'Die verknüpften Artikel sind ungültig',
  },
  photosUploadedLater: {
    en: 'Photos are uploaded one by one after the post is created',
    de: 'Fotos werden einzeln nach dem Anlegen hochgeladen',
  },
  unknownVisibility: { en: 'Unknown visibility', de: 'Unbekannte Sichtbarkeit' },
  localOnlyNotBoolean: { en: 'localOnly must be true or false', de: 'localOnly muss wahr oder falsch sein' },
  invalidPosition: {
    en: 'Invalid position: expected a point [longitude, latitude]',
    de: 'Ungültige Position: erwartet wird ein Punkt [Längengrad, Breitengrad]',
  },
  deferNotBoolean: {
    en: 'deferActivityPub must be true or false',
    de: 'deferActivityPub muss wahr oder falsch sein',
  },
} satisfies Record<string, ServiceText>;

export function titleInvalid(maxLength: number): ServiceText {
  return {
    en: `The title is invalid or longer than ${maxLength} characters`,
    de: `Der Titel ist ungültig oder länger als ${maxLength} Zeichen`,
  };
}

export function tooManyPhotos(max: number): ServiceText {
  return { en: `At most ${max} photos per post`, de: `Höchstens ${max} Fotos pro Beitrag` };
}

export function unknownArticle(id: string): ServiceText {
  return { en: `Unknown article: ${id}`, de: `Unbekannter Artikel: ${id}` };
}

export function fieldTooLong(field: string): ServiceText {
  return { en: `The field ${field} is too long`, de: `Das Feld ${field} ist zu lang` };
}

export function invalidRequest(detail: string): ServiceText {
  return { en: `Invalid request: ${detail}`, de: `Ungültige Anfrage: ${detail}` };
}

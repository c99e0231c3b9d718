import { ErrorEntity } from '../../utils/http/error_entity';
import type { Context } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';

export interface KeloTrOptions {
  /**
   * The page the text is for. Translations are process-wide here, so any page gives the same text; it is kept so
   * that callers read as they do elsewhere.
   */
  buildContext?: Context<unknown> | null;
  /** Values for the "{{name}}" places of the text. */
  translationParams?: Record<string, string>;
}

/** The translation of a key in the language in use. */
export function keloTr(key: string, { translationParams }: KeloTrOptions = {}): string {
  return t(key, translationParams);
}

/** The text a failed request shows: a back-office failure's message (or its code), a text itself, else its text form. */
export function getNetErrorString(failure: unknown): string {
  if (failure instanceof ErrorEntity) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}

/** The empty text for an absent one. */
export function getNoNullString(text: string | null | undefined): string {
  return text ?? '';
}

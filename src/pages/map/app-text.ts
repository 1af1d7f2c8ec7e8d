// An interface text of the current language, or "" when it has none.
import type { LangController } from '../../providers/data-manager/language/lang-controller';

export function appText(lang: Pick<LangController, 'currentLang'>, key: string): string {
  const value = (lang.currentLang?.AppText as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

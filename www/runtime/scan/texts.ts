import { addTranslations } from '../i18n/translate';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The scanner's runtime texts (no context).
addTranslations('', { it, sl });

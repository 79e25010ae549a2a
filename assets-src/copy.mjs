// Every caption drawn into a picture, per language, from the screens' own wording.
import { formScreen, langScreen, resultScreen } from './screens.mjs';

const field = formScreen.wording;
const lang = langScreen.wording;
const result = resultScreen.wording;
const letters = ['W', 'H', 'G', 'J'];

const language = (l) => ({
  tagline: lang.tagline[l],
  formTitle: field[l].title,
  unit: field[l].unit,
  fields: letters.map((letter) => field[l].fields[letter]),
  resultTitle: result[l].title,
  weightCaption: result[l].weight,
  detailsTitle: result[l].details,
});

export const copy = {
  id: language('id'),
  en: language('en'),
  lang: {
    prompt: lang.prompt.id,
    promptEn: lang.prompt.en,
    id: lang.choices.ID,
    en: lang.choices.EN,
  },
  name: lang.name,
  units: field.units,
  ok: field.ok,
  reset: result.reset,
};

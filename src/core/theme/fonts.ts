/**
 * The app's one text face (the variable Noto Sans SC web font, loaded by the
 * app's style sheet once the first screen is shown, and named in the stack
 * once it is ready; until then a small cut of it for the start's own texts,
 * which the page loads at once, stands in): the style sheet's "--app-font".
 * Views that name a face use this, so it changes in one place.
 */
export const APP_FONT_FAMILY = 'var(--app-font)';

/** The UI font's own family, as its style sheet names it. */
export const UI_FONT_FAMILY = "'Noto Sans SC Variable'";

/** The class of the root element that puts the UI font in the app's stack. */
export const UI_FONT_CLASS = 'ui-font';

/** The face of phonetic transcriptions (Charis SIL, loaded by the screens that show them). */
export const PHONETIC_FONT_FAMILY = "'Charis SIL', 'Doulos SIL', serif";

/**
 * The app's one text face (the variable Noto Sans SC web font, loaded by the
 * app's style sheet once the first screen is shown; until then a small cut of
 * it for the start's own texts, which the page loads at once, stands in).
 * Views that name a face use this, so it changes in one place.
 */
export const APP_FONT_FAMILY = "'Noto Sans SC Variable', 'Noto Sans SC First Screen', 'Noto Sans SC', sans-serif";

/** The face of phonetic transcriptions (Charis SIL, loaded by the screens that show them). */
export const PHONETIC_FONT_FAMILY = "'Charis SIL', 'Doulos SIL', serif";

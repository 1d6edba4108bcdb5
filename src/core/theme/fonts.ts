/**
 * The app's one text face (the variable Noto Sans SC web font, loaded by the
 * app's style sheet). Views that name a face use this, so it changes in one place.
 */
export const APP_FONT_FAMILY = "'Noto Sans SC Variable', 'Noto Sans SC', sans-serif";

/** The face of phonetic transcriptions (Charis SIL, loaded by the screens that show them). */
export const PHONETIC_FONT_FAMILY = "'Charis SIL', 'Doulos SIL', serif";

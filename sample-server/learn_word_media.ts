// Media of the learning-words parts beyond the course words themselves: the word pictures
// (files under media/Vocabulary_pics/, written by make_media.ts) and the words that have no
// pronunciation.

/** Word id → picture file under "/Vocabulary_pics/". */
export const WORD_PICTURES: Readonly<Record<string, string>> = {
  'w102-1': 'library.svg',
  'w102-2': 'umbrella.svg',
  'w102-4': 'borrow.svg',
  'w102-5': 'story.svg',
  'w201-1': 'bee.svg',
  'w201-3': 'flower.svg',
  'w201-4': 'hive.svg',
  'w201-5': 'honey.svg',
};

/** Words sent without a pronunciation ("phonetic_audio_us" null). */
export const WORDS_WITHOUT_AUDIO: ReadonlySet<string> = new Set(['w102-3', 'w201-2']);

/** The colours of a word picture: background and drawing. */
const PICTURE_COLOURS = ['#FFE7B8', '#D7F0FF', '#E3F7D4', '#FFE0EA'] as const;

/** A square picture of a word: a soft background, a sun-like disc and the word. */
export function wordPictureSvg(word: string, index: number): string {
  const ground = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" rx="32" fill="${ground}"/>
<circle cx="200" cy="170" r="90" fill="#FFFFFF" opacity="0.8"/>
<circle cx="200" cy="170" r="56" fill="#4A9DFF" opacity="0.85"/>
<text x="200" y="330" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="bold" fill="#35506B">${word}</text>
</svg>
`;
}

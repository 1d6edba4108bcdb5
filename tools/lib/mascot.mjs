// The tangerine mascot shared by the picture generators, drawn in a 100 × 100
// box, with the SVG helpers its drawings use.

export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// ---------------------------------------------------------------------------
// The mascot: a round tangerine with a leaf, drawn in a 100 × 100 box.

export const mascotDefs = `
  <radialGradient id="peel" cx="0.38" cy="0.32" r="0.75">
    <stop offset="0" stop-color="#FFC25C"/><stop offset="0.55" stop-color="#FF9A22"/><stop offset="1" stop-color="#F07A10"/>
  </radialGradient>
  <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7ED36A"/><stop offset="1" stop-color="#3E9F4C"/></linearGradient>`;

/**
 * Gives the eyes as markup from a call, so even the resting position needs eyesOpen(). The shift
 * moves both eyes and their highlights as one group, in units of the 100-unit box.
 */
export const eyesOpen = (dx = 0, dy = 0) => `
  <g transform="translate(${dx} ${dy})">
    <ellipse cx="38" cy="54" rx="6" ry="7.5" fill="#3B2414"/><ellipse cx="62" cy="54" rx="6" ry="7.5" fill="#3B2414"/>
    <circle cx="40" cy="51" r="2.2" fill="#FFFFFF"/><circle cx="64" cy="51" r="2.2" fill="#FFFFFF"/>
  </g>`;
/**
 * Each arc is 14 units wide and centred on x 38 or 62, the same centres as the open eyes, so the
 * two pairs swap without moving the face.
 */
export const eyesHappy = `
  <path d="M31 55 q7 -9 14 0" stroke="#3B2414" stroke-width="3.6" fill="none" stroke-linecap="round"/>
  <path d="M55 55 q7 -9 14 0" stroke="#3B2414" stroke-width="3.6" fill="none" stroke-linecap="round"/>`;
export const cheeks = `<ellipse cx="28" cy="66" rx="6" ry="3.6" fill="#FF6F61" opacity="0.45"/><ellipse cx="72" cy="66" rx="6" ry="3.6" fill="#FF6F61" opacity="0.45"/>`;
export const smile = `<path d="M42 66 q8 8 16 0" stroke="#3B2414" stroke-width="3.2" fill="none" stroke-linecap="round"/>`;
export const laugh = `<path d="M40 64 q10 0 20 0 q-1 12 -10 12 q-9 0 -10 -12z" fill="#7A2E1A"/><path d="M44 72 q6 -4 12 0 q-6 4 -12 0z" fill="#FF8B7B"/>`;
export const smallMouth = `<path d="M46 69 q4 -3 8 0" stroke="#3B2414" stroke-width="3" fill="none" stroke-linecap="round"/>`;

/**
 * Paint order matters: the arms go first so that the peel covers their inner ends, and the face
 * goes last, on top. The fills need mascotDefs in the same SVG.
 */
export const body = (face, arms = '') => `
  ${arms}
  <circle cx="50" cy="56" r="36" fill="url(#peel)"/>
  <ellipse cx="36" cy="36" rx="10" ry="6" fill="#FFFFFF" opacity="0.35" transform="rotate(-30 36 36)"/>
  <path d="M50 21 q-2 -7 -1 -11" stroke="#6B4A1E" stroke-width="3.4" fill="none" stroke-linecap="round"/>
  <path d="M50 18 c6 -12 22 -14 28 -8 c-6 8 -18 12 -28 8z" fill="url(#leaf)"/>
  <path d="M52 17 c8 -4 16 -6 22 -6" stroke="#2F7F3B" stroke-width="1.4" fill="none" stroke-linecap="round" opacity="0.7"/>
  ${face}`;

/**
 * Point 1 is the shoulder and point 2 the hand, whose disc hides the line's end.
 */
export const arm = (x1, y1, x2, y2) =>
  `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#F07A10" stroke-width="7" stroke-linecap="round"/><circle cx="${x2}" cy="${y2}" r="5" fill="#FFB347"/>`;

/**
 * The star starts at its top tip and goes round in relative steps. As 0.28 + 0.72 = 1, each tip
 * lies exactly r from the centre: at (50, 50) with r 10, it runs (50, 40), (52.8, 47.2), (60, 50).
 * The minus signs are literal text, so r must be positive.
 */
export const sparkle = (x, y, r, color = '#FFD54A') =>
  `<path d="M${x} ${y - r} l${r * 0.28} ${r * 0.72} ${r * 0.72} ${r * 0.28} -${r * 0.72} ${r * 0.28} -${r * 0.28} ${r * 0.72} -${r * 0.28} -${r * 0.72} -${r * 0.72} -${r * 0.28} ${r * 0.72} -${r * 0.28}z" fill="${color}"/>`;

/**
 * `inner` stays in 100-unit coordinates.
 */
export const mascot = (size, inner) => svg(size, size, `<g transform="scale(${size / 100})">${inner}</g>`, mascotDefs);

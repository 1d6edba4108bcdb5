/** The cut print faces of the article PDF (made at build time, see tools/print_fonts). */
declare module 'virtual:print-fonts' {
  export const regularFontUrl: string;
  export const semiboldFontUrl: string;
}

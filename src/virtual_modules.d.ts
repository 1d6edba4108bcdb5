/** The cut print faces of the article PDF (made at build time, see tools/print_fonts): the common set, then GB 2312 whole. */
declare module 'virtual:print-fonts' {
  export const regularFontUrl: string;
  export const semiboldFontUrl: string;
  export const regularFullFontUrl: string;
  export const semiboldFullFontUrl: string;
  /** Every character the common cut holds. */
  export const commonCharacters: string;
}

/** The pdf.js worker's address, as the bundler gives it. */
declare module 'pdfjs-dist/build/pdf.worker.min.mjs?url' {
  const url: string;
  export default url;
}

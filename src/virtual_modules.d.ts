/** The cut print faces of the article PDF (made at build time, see tools/print_fonts). */
declare module 'virtual:print-fonts' {
  export const regularFontUrl: string;
  export const semiboldFontUrl: string;
}

/** The pdf.js worker's address, as the bundler gives it. */
declare module 'pdfjs-dist/build/pdf.worker.min.mjs?url' {
  const url: string;
  export default url;
}

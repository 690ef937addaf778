// Each flag file's default export is its SVG document.
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}

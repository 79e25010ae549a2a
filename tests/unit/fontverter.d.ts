// The one call the tests make of this untyped converter.
declare module 'fontverter' {
  const fontverter: {
    convert(buffer: Uint8Array, to: 'sfnt' | 'woff' | 'woff2'): Promise<Uint8Array>;
  };
  export default fontverter;
}

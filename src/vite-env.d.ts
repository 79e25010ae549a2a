/// <reference types="vite/client" />

/** The named colours of src/assets/style.json (build-plugins/style-colours.ts). */
declare module 'style-colours:*' {
  const colours: Readonly<Record<string, string>>;
  export default colours;
}

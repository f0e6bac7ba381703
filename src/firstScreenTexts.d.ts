declare module 'virtual:first-screen-texts' {
  /** The first screen's texts of each language, as [key, text] pairs (built from the whole tables). */
  const texts: Record<'en' | 'de' | 'es', Array<[string, string]>>
  export default texts
}

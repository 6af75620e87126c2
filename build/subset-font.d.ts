// The one call of subset-font the build makes (the package ships no types).
declare module 'subset-font' {
  /** `font` cut down to the glyphs of the characters of `text`, in the format asked for. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>
}

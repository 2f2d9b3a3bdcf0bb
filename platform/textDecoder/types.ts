/** Decoding of text bytes that the platform does faster than we can. */
export interface TextDecoding {
  /**
   * The bytes as strict UTF-8 (RFC 3629: no overlong forms, surrogates or values past U+10FFFF, nothing cut off),
   * a leading byte order mark kept as U+FEFF; undefined when they are not valid UTF-8.
   * Absent where the platform has no strict decoder.
   */
  strictUtf8?: (bytes: Uint8Array) => string | undefined;
}

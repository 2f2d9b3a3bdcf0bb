/** The platform's cryptographically secure random source. */
export interface SecureRandomSource {
  /** `count` fresh random bytes, or null when this platform has no secure source. */
  bytes(count: number): Uint8Array | null;
}

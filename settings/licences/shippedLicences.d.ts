// The module the build generates from node_modules (tools/licences/shippedLicences.ts).
declare module 'virtual:shipped-licences' {
  /** Every library the app ships, by name then version, with its licence as its package gives it. */
  export const SHIPPED_LIBRARIES: readonly { name: string; version: string; licence: string; text: string }[];
  /** The SIL Open Font License as the shipped fonts carry it, one paragraph per item. */
  export const FONT_LICENCE: readonly string[];
}

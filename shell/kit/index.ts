// The interface kit: every screen and sheet of the app is built from these.
export * from './controls';
export * from './placeholders';
export * from './scripts';
export * from './screen';
export * from './sheet';
export * from './system';
export * from './cards';
export * from './wayBack';
export * from './layer';

/** The failure of a share sheet that cannot open on this device. */
export class ShareUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ShareUnavailableError';
  }
}

/** The user closed the approval without answering it. */
export class ApprovalCancelled extends Error {
  constructor() {
    super('The sign-in was closed before it was answered.');
    this.name = 'ApprovalCancelled';
  }
}

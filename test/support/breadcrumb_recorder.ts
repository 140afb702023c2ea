/** A crash reporter's breadcrumb trail that keeps what it was given, for the payment journal. */
export class BreadcrumbRecorder {
  readonly messages: string[] = [];

  userBreadcrumb(message: string): void {
    this.messages.push(message);
  }
}

/** What the capture screen pops with after a daily-selfie upload. */
export class CaptureScreenResult<T = unknown> {
  constructor(
    readonly routeName: string,
    readonly values: Readonly<Record<string, T>>,
  ) {}
}

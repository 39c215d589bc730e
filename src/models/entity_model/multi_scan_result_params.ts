/** The argument of the catalogue's multi-scan result page. */
export class MultiScanResultViewProductScreenParams {
  constructor(
    /** The scanned codes, in scan order. */
    readonly codes: ReadonlySet<string> = new Set(),
    readonly isOpenedFromScanner: boolean = true,
  ) {}
}

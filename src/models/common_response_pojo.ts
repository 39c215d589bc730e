/** The envelope every reply record carries. */
export interface ReplyRecord {
  status: number | null;
  message: string | null;
}

/** The result of every service operation; services hand back one of these and never throw. */
export class CommonResponsePojo<D = unknown> {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data?: D,
    readonly totalPages?: number,
    readonly totalRecords?: number,
  ) {}

  static readonly offlineMessage = 'Please Check Your Internet Connection';
  static readonly unreadableMessage = 'Something went wrong, Please Try again later';

  /** The result of a call whose token the server no longer knows, where the caller asks for it. */
  static readonly sessionUnknownMessage = 'Unauthorized';

  static sessionUnknown<D>(): CommonResponsePojo<D> {
    return new CommonResponsePojo<D>(false, CommonResponsePojo.sessionUnknownMessage);
  }

  static offline<D>(): CommonResponsePojo<D> {
    return new CommonResponsePojo<D>(false, CommonResponsePojo.offlineMessage);
  }

  static unreadable<D>(): CommonResponsePojo<D> {
    return new CommonResponsePojo<D>(false, CommonResponsePojo.unreadableMessage);
  }
}

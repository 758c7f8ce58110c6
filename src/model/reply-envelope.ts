/** What every back-end service answers. */
export interface ReplyHeader {
  overallStatus: string;
  statusMessage?: string;
}

export interface ReplyEnvelope<T = unknown> {
  header: ReplyHeader;
  data: T;
}

/** The four keys of a request record, in the order they are sent. */
export interface RequestRecord<P = object> {
  quorSession: object;
  parameters: P;
  header: object;
  serviceName: string;
}

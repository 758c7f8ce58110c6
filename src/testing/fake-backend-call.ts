import { Provider } from '@angular/core';
import { Subject } from 'rxjs';

import { BackendCall, BytesResult, CallResult, FormRecord } from '../providers/backend-call';

type Result = CallResult | BytesResult;

/** One call as it reached the back end; the record as it was at the moment of the call. */
export interface RecordedCall {
  method: 'post' | 'postForBytes' | 'postForm';
  url: string;
  record: any;
  serviceName: string | undefined;
  images?: string[];
}

/** An answer: a result, or a function that gives one for the call (by its service, say). */
export type Answer = Result | ((call: RecordedCall) => Result | Promise<Result>);

/**
 * A stand-in for the call helper. It records each call and answers from a
 * queue of answers, in order; once the queue is empty, from its `otherwise`
 * answer; without one the call waits in `held` until the test answers it.
 * With a journal each call is also written into it as
 * "<method> <service> <parameters as JSON>".
 */
export class FakeBackendCall {
  readonly calls: RecordedCall[] = [];
  readonly held: Array<{ call: RecordedCall; answer(result: Result): void }> = [];
  readonly sessionEnds = new Subject<void>();
  readonly sessionEnded = vi.fn();
  readonly provider: Provider = { provide: BackendCall, useValue: this };

  readonly post = vi.fn((url: string, record: object) => this.take({ method: 'post', url, record }) as Promise<CallResult>);
  readonly postForBytes = vi.fn((url: string, record: object) => this.take({ method: 'postForBytes', url, record }) as Promise<BytesResult>);
  readonly postForm = vi.fn(
    (url: string, record: FormRecord, images: string[]) => this.take({ method: 'postForm', url, record, images: [...images] }) as Promise<CallResult>,
  );

  private readonly queue: Answer[] = [];
  private fallback?: Answer;

  constructor(private readonly journal?: string[]) {}

  /** Answers for the next calls, in order. */
  answer(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** The answer of every call once the queued ones are used. */
  otherwise(answer: Answer): this {
    this.fallback = answer;
    return this;
  }

  /** The services called, in order. */
  services(): Array<string | undefined> {
    return this.calls.map((c) => c.serviceName);
  }

  private async take(call: { method: RecordedCall['method']; url: string; record: object; images?: string[] }): Promise<Result> {
    const record = JSON.parse(JSON.stringify(call.record));
    const recorded: RecordedCall = { ...call, record, serviceName: record?.serviceName };
    this.calls.push(recorded);
    this.journal?.push(`${call.method} ${recorded.serviceName} ${JSON.stringify(record?.parameters)}`);
    const answer = this.queue.length > 0 ? this.queue.shift()! : this.fallback;
    if (answer === undefined) return new Promise<Result>((resolve) => this.held.push({ call: recorded, answer: resolve }));
    return typeof answer === 'function' ? answer(recorded) : answer;
  }
}

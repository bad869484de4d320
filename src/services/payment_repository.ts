/**
 * PaymentRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class PaymentRepository {
  // Operations are grouped by area; keep each group together.
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type PaymentInterface = Pick<PaymentRepository, keyof PaymentRepository>;

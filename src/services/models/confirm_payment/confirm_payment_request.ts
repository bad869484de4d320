import type { JsonObject } from '../../json_reader';

/** Tells the service the gateway accepted the payment (or, with id -2, tests the line). */
export class ConfirmPaymentRequest {
  constructor(
    public id: number | null,
    public message: string | null = 'confirmPayment',
  ) {}

  static test(): ConfirmPaymentRequest {
    return new ConfirmPaymentRequest(-2, 'test');
  }

  toJson(): JsonObject {
    return { id: this.id, message: this.message };
  }
}

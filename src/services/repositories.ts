import { lazyRepository } from './lazy_repository';
import type { LoginInterface } from './login_repository';
import type { HotelsInterface } from './hotels_repository';
import type { OffersInterface } from './offers_repository';
import type { BookingInterface } from './booking_repository';
import type { ChatInterface } from './chat_repository';
import type { MapInterface } from './map_repository';
import type { SurveysInterface } from './surveys_repository';
import type { PaymentInterface } from './payment_repository';
import type { PushSalesforceInterface } from './push_salesforce_repository';

/**
 * The repositories, each behind its interface and loaded with its models on first use.
 * A new object each call, as `new XRepository()` would give; they share the loaded code.
 */
export const repositories = {
  login: (): LoginInterface =>
    lazyRepository(() => import('./login_repository').then((m) => new m.LoginRepository())),
  hotels: (): HotelsInterface =>
    lazyRepository(() => import('./hotels_repository').then((m) => new m.HotelsRepository())),
  offers: (): OffersInterface =>
    lazyRepository(() => import('./offers_repository').then((m) => new m.OffersRepository())),
  booking: (): BookingInterface =>
    lazyRepository(() => import('./booking_repository').then((m) => new m.BookingRepository())),
  chat: (): ChatInterface =>
    lazyRepository(() => import('./chat_repository').then((m) => new m.ChatRepository())),
  map: (): MapInterface =>
    lazyRepository(() => import('./map_repository').then((m) => new m.MapRepository())),
  surveys: (): SurveysInterface =>
    lazyRepository(() => import('./surveys_repository').then((m) => new m.SurveysRepository())),
  payment: (): PaymentInterface =>
    lazyRepository(() => import('./payment_repository').then((m) => new m.PaymentRepository())),
  pushSalesforce: (): PushSalesforceInterface =>
    lazyRepository(() =>
      import('./push_salesforce_repository').then((m) => new m.PushSalesforceRepository()),
    ),
};

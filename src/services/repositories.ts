import { lazyCode, lazyRepository } from './lazy_repository';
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
 * Each repository's code, loaded once: by its first call, or ahead by a screen that calls
 * it, with that screen's own code (its repositories then call at once).
 */
export const repositoryCode = {
  login: lazyCode(() => import('./login_repository')),
  hotels: lazyCode(() => import('./hotels_repository')),
  offers: lazyCode(() => import('./offers_repository')),
  booking: lazyCode(() => import('./booking_repository')),
  chat: lazyCode(() => import('./chat_repository')),
  map: lazyCode(() => import('./map_repository')),
  surveys: lazyCode(() => import('./surveys_repository')),
  payment: lazyCode(() => import('./payment_repository')),
  pushSalesforce: lazyCode(() => import('./push_salesforce_repository')),
};

/**
 * The repositories, each behind its interface and loaded with its models on first use.
 * A new object each call, as `new XRepository()` would give; they share the loaded code.
 */
export const repositories = {
  login: (): LoginInterface => lazyRepository(repositoryCode.login, (m) => new m.LoginRepository()),
  hotels: (): HotelsInterface => lazyRepository(repositoryCode.hotels, (m) => new m.HotelsRepository()),
  offers: (): OffersInterface => lazyRepository(repositoryCode.offers, (m) => new m.OffersRepository()),
  booking: (): BookingInterface => lazyRepository(repositoryCode.booking, (m) => new m.BookingRepository()),
  chat: (): ChatInterface => lazyRepository(repositoryCode.chat, (m) => new m.ChatRepository()),
  map: (): MapInterface => lazyRepository(repositoryCode.map, (m) => new m.MapRepository()),
  surveys: (): SurveysInterface => lazyRepository(repositoryCode.surveys, (m) => new m.SurveysRepository()),
  payment: (): PaymentInterface => lazyRepository(repositoryCode.payment, (m) => new m.PaymentRepository()),
  pushSalesforce: (): PushSalesforceInterface =>
    lazyRepository(repositoryCode.pushSalesforce, (m) => new m.PushSalesforceRepository()),
};

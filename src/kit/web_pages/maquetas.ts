import type { AppLocalizations } from '../../core/localization/app_localizations';
import { isSupportedLanguage } from '../../core/localization/supported_languages';
import { absolute, settings } from '../../core/settings';
import { monthName } from '../../core/utils/date_text';
import { amountText, currencySymbol } from '../../core/utils/money_format';
import { sanitizeHtml } from '../text/sanitize_html';
import type { ObtenDatosFormResponse } from '../../services/models/obten_datos_form/obten_datos_form_response';
import type { PhotoGallery } from '../../services/models/hotels_extended/photo_gallery';
import { Bar } from '../../services/models/restaurants_and_bars/bar';
import type { Restaurant } from '../../services/models/restaurants_and_bars/restaurant';
import type { ListaOfertasZEL } from '../../services/models/room_data/lista_ofertas_zel';
import type { RoomInformationExtended } from '../../services/models/room_information_extended/room_information_extended';
import { cssUrl, escapeHtml as e, scriptJson, webUrl } from './html_safety';

/** The payment answer's form cannot be posted: its address is not one of the gateway's. */
export class PaymentFormRefusedError extends Error {
  constructor(readonly action: string | null) {
    super('The payment form does not post to an allowed gateway address');
    this.name = 'PaymentFormRefusedError';
  }
}

function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** The public site's asset addresses and the origin that serves them. */
function site() {
  const base = absolute(settings().siteAssetsBase);
  const at = (file: string) => new URL(file, base).href;
  return {
    origin: originOf(base) ?? '',
    css: at('main.css'),
    loadingCss: at('loading.css'),
    jquery: at('jquery.js'),
    functions: at('functions.js'),
    main: at('main.js'),
  };
}

/** Scripts and styles only from the site (plus the page's own inline parts); nothing posted, no base. */
function cspMeta(siteOrigin: string, formAction = "'none'"): string {
  const policy = [
    "default-src 'none'",
    `script-src 'unsafe-inline' ${siteOrigin}`,
    `style-src 'unsafe-inline' ${siteOrigin}`,
    `img-src https: data: ${siteOrigin}`,
    `font-src https: ${siteOrigin}`,
    `connect-src ${siteOrigin || "'none'"}`,
    `form-action ${formAction}`,
    "base-uri 'none'",
    "object-src 'none'",
  ]
    .map((d) => d.trim())
    .join('; ');
  return `<meta http-equiv="Content-Security-Policy" content="${e(policy)}">`;
}

/** How page scripts reach the app's named handlers. */
function handlerCall(name: string, args: string): string {
  return `window[${scriptJson(settings().webViewBridgeName)}].callHandler(${scriptJson(name)}, ${args})`;
}

/**
 * After the site's stylesheet: a long word of a service text (an address, a code) wraps
 * instead of making the document wider than the screen.
 */
const WRAP_LONG_WORDS = '<style>body{overflow-wrap:anywhere}</style>';

/** The head script the site's scripts read, with the gallery opener. */
function headVariables(country: string, openGallery: string): string {
  return `<script>
var esVuZEZ = "S";
var paisS = ${scriptJson(country)};
var proAg = "";
${openGallery}
</script>`;
}

function tailScripts(market: string, language: string, s: ReturnType<typeof site>): string {
  return `<script>
var mercado = ${scriptJson(market)};
var idiomaWeb = ${scriptJson(language.toLowerCase())};
</script>
<script src="${e(s.functions)}"></script>
<script src="${e(s.main)}"></script>`;
}

/** The photos' web addresses, in order; photos without one are left out. */
function photoUrls(
  photos: readonly PhotoGallery[] | null | undefined,
): { url: string; description: string }[] {
  return (photos ?? [])
    .map((p) => ({ url: webUrl(p.url), description: p.description ?? '' }))
    .filter((p) => p.url !== '');
}

function roomMonthName(language: string, now: Date): string {
  const lang = isSupportedLanguage(language.toLowerCase()) ? language.toLowerCase() : 'en';
  return monthName(now, lang, 'long');
}

/**
 * The HTML documents of the room and restaurant pages and of the payment hand-over,
 * built on the public site's look and scripts (its classes and markup shape are what
 * those scripts rely on). Service texts are escaped, or sanitised where they carry HTML;
 * addresses must be web addresses; script data is JSON that cannot end its script.
 */
export class Maquetas {
  /** The page of a restaurant or a bar (the page differs by the record's kind). */
  static getMaquetaRestaurant(
    model: Restaurant | Bar,
    language: string,
    market: string,
    country: string,
  ): string {
    const s = site();
    const isBar = model instanceof Bar;
    const photos = photoUrls(model.photoGallery);
    const first = photos[0] ?? null;
    const gallery = photos.map((p) => `${scriptJson(p.url)},`).join('');
    const open = `function openGallery() {
  const galeria = [${gallery}];
  if (galeria.length) ${handlerCall('openFullScreen', '0, galeria')};
}`;
    const name = e(model.name);
    const subtitle = isBar ? name : e((model as Restaurant).subtitle);
    const image = first
      ? `<a href="#" class="m_restaurant_img" aria-label="${first.description ? e(first.description) : name}" style="background-image: url('${e(cssUrl(first.url))}');">
<img src="${e(first.url)}"${isBar ? '' : ` data-src="${e(first.url)}"`} alt="${e(first.description)}" data-background data-lazy style="display: none;">
</a>`
      : '<a href="#" class="m_restaurant_img m_restaurant_img_empty" aria-hidden="true" tabindex="-1"></a>';
    const col3 = isBar
      ? ''
      : `
<div class="m_restaurant_highlight_col col_3">
<div class="m_feature_list">
<ul>
<li class="restaurant">${e((model as Restaurant).foodType)}</li>
<li class="hat">${e((model as Restaurant).dressCode)}</li>
<li class="reservation">${e((model as Restaurant).booking)}</li>
</ul>
</div>
</div>`;
    return `<html lang="${e(language.toLowerCase())}">
<head>
<meta charset="utf-8">
${cspMeta(s.origin)}
<link rel="stylesheet" type="text/css" href="${e(s.css)}">
${WRAP_LONG_WORDS}
<script src="${e(s.jquery)}"></script>
${headVariables(country, open)}
<meta name="viewport" content="width=device-width, initial-scale=1.0">
</head>
<body>
<div class="m_restaurant_highlight" itemscope itemtype="https://schema.org/Restaurant" style="padding: 40px 10px; border-bottom: 0;">
<div class="m_restaurant_highlight_col col_1" onclick="openGallery()">
${image}
</div>
<div class="m_restaurant_highlight_col col_2">
<h4 class="title">${name}</h4>
<div class="subtitle" itemprop="name">${subtitle}</div>
<div class="description" itemprop="description"><p>${sanitizeHtml(model.description ?? '')}</p></div>
</div>${col3}
</div>
${tailScripts(market, language, s)}
</body>
</html>`;
  }

  /** The page of a room type with its slider, details panel and best price. */
  static getMaquetaRoom(
    loc: Pick<AppLocalizations, 'translate'>,
    room: RoomInformationExtended,
    offer: ListaOfertasZEL | null,
    language: string,
    market: string,
    country: string,
    now: Date = new Date(),
  ): string {
    const s = site();
    const month = roomMonthName(language, now);
    const views =
      room.views === null || room.views === undefined ? '' : `<li class="eye">${e(room.views)}</li>`;
    const price =
      offer?.precio === null || offer?.precio === undefined
        ? '<div></div>'
        : `<div class="m_room_type_price " id="${e(room.code)}" data-rs="gen">
<div class="roomPrecio">
<div class="m_price">
<div class="line_1"><span class="from">${e(loc.translate('from'))}</span></div>
<div class="line_2"><span class="price">${e(amountText(offer.precio))}<span class="currency">${
            offer.divisa ? ` ${e(currencySymbol(offer.divisa))}` : ''
          }</span></span></div>
<div class="line_3"><span>${e(loc.translate('hotel'))}</span>/<span>${e(month)}</span></div>
</div>
</div>
</div>`;
    const open = `function openGallery(index, imagesUrls) {
  ${handlerCall('openFullScreen', 'index, imagesUrls')};
}`;
    return `<html lang="${e(language.toLowerCase())}" class=" js svg">
<head>
<meta charset="utf-8">
${cspMeta(s.origin)}
<link rel="stylesheet" type="text/css" href="${e(s.css)}">
${WRAP_LONG_WORDS}
<link rel="loading" type="text/css" href="${e(s.loadingCss)}">
<script src="${e(s.jquery)}"></script>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
${headVariables(country, open)}
</head>
<body>
<div class="wrapper">
<div class="m_room_type" data-room id="HAB-${e(room.code)}">
<div class="m_room_type_top">
<div class="m_small_gallery" data-small-gallery>
<div class="m_small_gallery_container">
<div class="swiper-container" data-small-gallery-container>
${Maquetas.galleryCreator(room.photoGallery)}
</div>
<div class="m_swiper_arrows" data-small-gallery-arrows><div class="prev"></div><div class="next"></div></div>
</div>
<div class="m_swiper_pagination" data-small-gallery-pagination><span class="swiper-pagination-switch"></span><span class="swiper-pagination-switch"></span><span class="swiper-pagination-switch swiper-visible-switch swiper-active-switch"></span><span class="swiper-pagination-switch"></span><span class="swiper-pagination-switch"></span></div>
</div>
<div class="m_room_type_content">
<div class="m_advantages_label blue" data-type="labelMBL" style="display: none;">Precio [USUARIO] con [DTO]% dto</div>
<h3 class="m_room_type_title">${e(room.description)}</h3>
<div class="m_room_type_cols">
<div class="m_room_type_details">
<ul class="content">
<li class="bed">${e(room.bedDetails)}</li>
<li class="guests">${e(room.maxOccupation)}</li>
${views}
<li class="${e(room.mainFeatureIcon)}">${e(room.mainFeatureText)}</li>
</ul>
<span class="view_more" data-room-details-btn data-more="${e(loc.translate('see_more_info'))}" data-less="${e(
      loc.translate('see_less_info'),
    )}"></span>
</div>
${price}
</div>
</div>
</div>
<div class="m_room_type_facilities" data-room-details-panel style="display: none;">
${sanitizeHtml(room.featuresBedAndBath ?? '')}${sanitizeHtml(room.featuresRoom ?? '')}${sanitizeHtml(
      room.featuresServicesAndAmenities ?? '',
    )}
</div>
</div>
</div>
${tailScripts(market, language, s)}
</body>
</html>`;
  }

  /**
   * The slides of the room's slider. The first slide also opens the slider's wrapper,
   * which the site's script closes over the slides; each slide's click opens the
   * full-screen view at its position with every address of the list.
   */
  static galleryCreator(photos: readonly PhotoGallery[] | null | undefined): string {
    const list = photoUrls(photos);
    if (list.length === 0) return '';
    const urls = list.map((p) => `${scriptJson(p.url)},`).join('');
    return list
      .map((p, i) => {
        const open =
          i === 0
            ? '<div class="swiper-wrapper swiper-slide-visible swiper-slide-active" style="width: 3787px; transform: translate3d(-1623px, 0px, 0px); transition-duration: 0.3s; height: 359px;">\n<div class="swiper-slide swiper-slide-duplicate"'
            : '<div class="swiper-slide"';
        return `${open} style="width: 541px; height: 359px;" onclick="${e(`openGallery(${i}, [${urls}])`)}"><a href="#"><img src="${e(p.url)}" data-src="${e(p.url)}" alt="${e(p.description)}"></a></div>\n`;
      })
      .join('');
  }

  /**
   * The self-submitting form that hands the guest to the payment gateway. The form must
   * post over https (the stand-in's own origin in builds other than releases) to one of
   * the gateway's configured origins; otherwise `PaymentFormRefusedError` is thrown.
   */
  static getMaquetaPaymentForm(
    response: Pick<ObtenDatosFormResponse, 'url' | 'datos'>,
    release: boolean = import.meta.env?.MODE === 'production',
  ): string {
    const action = webUrl(response.url);
    const origin = action ? originOf(action) : null;
    const gateways = settings()
      .paymentGatewayHosts.map((h) =>
        originOf(absolute(h.includes('://') || h.startsWith('/') ? h : `https://${h}/`)),
      )
      .filter((o): o is string => o !== null);
    const secure = action.startsWith('https://') || (!release && action.startsWith('http://'));
    if (!origin || !secure || !gateways.includes(origin)) throw new PaymentFormRefusedError(response.url);
    const inputs = (response.datos ?? [])
      .map((d) => `<input type="hidden" name="${e(d.clave)}" value="${e(d.valor)}">`)
      .join('\n');
    return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
${cspMeta('', origin)}
</head>
<body>
<form action="${e(action)}" method="POST">
${inputs}
<input type="submit" value="Click To Pay" id="submitButton" style="display:none;">
</form>
</body>
<script>document.getElementById("submitButton").click();</script>
</html>`;
  }
}

/*
 * Builds the restaurant, bar, room and payment pages from small model objects and checks the
 * returned HTML strings. Nearly every test parses the string into a detached document and queries
 * it, so checks depend on elements and attributes rather than on formatting. Script arguments are
 * read back from the markup by two helpers that turn them into plain data. The page builders read
 * their asset base, bridge name and gateway hosts from shared settings, which are therefore
 * configured before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../core/settings';
import { Datos } from '../../services/models/obten_datos_form/datos';
import { PhotoGallery } from '../../services/models/hotels_extended/photo_gallery';
import { Bar } from '../../services/models/restaurants_and_bars/bar';
import { Restaurant } from '../../services/models/restaurants_and_bars/restaurant';
import { ListaOfertasZEL } from '../../services/models/room_data/lista_ofertas_zel';
import { RoomInformationExtended } from '../../services/models/room_information_extended/room_information_extended';
import { Maquetas, PaymentFormRefusedError } from './maquetas';

/**
 * A key missing from the table comes back unchanged, so a label the table lacks would show its key
 * in the page.
 */
const loc = {
  translate: (k: string) =>
    ({ from: 'From', hotel: 'Hotel', see_more_info: 'More', see_less_info: 'Less' })[k] ?? k,
};
const photo = (url: string, description = 'A photo') =>
  new PhotoGallery(null, null, description, url, 'IMAGE', 1);
/**
 * A document made by DOMParser runs no scripts and fires no inline handlers, so pages holding
 * script-like values can be examined as plain trees.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const HOSTILE_NAME = 'La Terraza<img src=x onerror="window.__pwned=1">';
/**
 * Carries both quote kinds and a script end tag because one photo address lands in several
 * contexts: a quoted attribute, a CSS url() and a script string.
 */
const HOSTILE_URL = 'https://cdn.example/a.jpg\'"</script><script>window.__pwned=1</script>';

/** The array literal of the inline scripts, read as data. */
function galleryOf(doc: Document): unknown {
  // Selects by content because the page has two inline scripts; the gallery is in the head one,
  // beside the country variable.
  const script = [...doc.querySelectorAll('script:not([src])')].find((s) =>
    s.textContent!.includes('galeria'),
  )!;
  // The lazy match stops at the first "];", which ends the literal as long as no address contains
  // that pair of characters.
  const m = /const galeria = (\[.*?\]);/s.exec(script.textContent!)!;
  // The page writes a comma after each address, as in ["a","b",], which JSON.parse rejects;
  // dropping the last one makes it valid, and an empty [] passes through untouched.
  return JSON.parse(m[1].replace(/,\]$/, ']'));
}

function onclickList(el: Element): { index: number; urls: string[] } {
  // getAttribute returns the value with its entities decoded, so the pattern sees real quotes
  // although the markup holds escaped ones.
  const m = /^openGallery\((\d+), (\[.*\])\)$/s.exec(el.getAttribute('onclick')!)!;
  return { index: Number(m[1]), urls: JSON.parse(m[2].replace(/,\]$/, ']')) };
}

// The gateway is given as a bare host, which the payment form turns into an https origin before
// comparing.
beforeEach(() =>
  configureSettings({
    siteAssetsBase: 'https://www.talvomarenco.example/site/',
    webViewBridgeName: 'tmApp',
    paymentGatewayHosts: ['pay.gateway.example'],
  }),
);
afterEach(() => resetSettings());

describe('restaurant and bar pages', () => {
  const restaurant = new Restaurant({
    name: 'La Terraza',
    subtitle: 'Mediterranean',
    description: '<p>Open <strong>daily</strong></p><script>window.__pwned=1</script>',
    foodType: 'Buffet',
    dressCode: 'Smart casual',
    booking: 'Required',
    photoGallery: [
      photo('https://img.example/1.jpg', 'Terrace'),
      photo('https://img.example/2.jpg'),
      photo('https://img.example/3.jpg'),
    ],
  });

  it('passes the three photos in order and opens at the first, with the site scripts and variables', () => {
    // The language goes in as upper case and comes out lower case in both the lang attribute and
    // idiomaWeb, while the country is printed exactly as passed, hence the lower-case "es" here
    // for paisS.
    const doc = parse(Maquetas.getMaquetaRestaurant(restaurant, 'ES', 'ES', 'es'));
    expect(galleryOf(doc)).toEqual([
      'https://img.example/1.jpg',
      'https://img.example/2.jpg',
      'https://img.example/3.jpg',
    ]);
    expect(doc.documentElement.lang).toBe('es');
    expect(doc.querySelector('.col_1 img')!.getAttribute('data-src')).toBe('https://img.example/1.jpg');
    expect(doc.querySelector('.col_1 img')!.getAttribute('alt')).toBe('Terrace');
    expect([...doc.querySelectorAll('.col_3 li')].map((l) => [l.className, l.textContent])).toEqual([
      ['restaurant', 'Buffet'],
      ['hat', 'Smart casual'],
      ['reservation', 'Required'],
    ]);
    // Order matters in this list: jQuery loads in the head, the other two at the end of the body,
    // after the variables they can read.
    expect([...doc.querySelectorAll('script[src]')].map((s) => s.getAttribute('src'))).toEqual([
      'https://www.talvomarenco.example/site/jquery.js',
      'https://www.talvomarenco.example/site/functions.js',
      'https://www.talvomarenco.example/site/main.js',
    ]);
    // The two variables live in different inline scripts, paisS in the head and idiomaWeb at the
    // end, so the texts are joined before searching.
    const tail = [...doc.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n');
    expect(tail).toContain('var idiomaWeb = "es"');
    expect(tail).toContain('var paisS = "es"');
    expect(doc.querySelector('.description strong')!.textContent).toBe('daily');
    expect(doc.querySelector('.description script')).toBeNull();
  });

  it('builds the bar page for a bar: name as subtitle, no image data-src, no third column', () => {
    const bar = new Bar('Lobby bar', 'Cocktails', null, null, null, [photo('https://img.example/b.jpg')]);
    const doc = parse(Maquetas.getMaquetaRestaurant(bar, 'en', 'OTHERS', 'ES'));
    expect(doc.querySelector('.subtitle')!.textContent).toBe('Lobby bar');
    expect(doc.querySelector('.col_1 img')!.hasAttribute('data-src')).toBe(false);
    expect(doc.querySelector('.col_3')).toBeNull();
  });

  it.each([
    [
      'a name with a picture that runs code',
      new Restaurant({ name: HOSTILE_NAME, subtitle: HOSTILE_NAME, foodType: HOSTILE_NAME }),
    ],
    [
      'an address with a quote and a script end',
      new Restaurant({ name: 'x', photoGallery: [photo(HOSTILE_URL, '" onmouseover="x')] }),
    ],
  ])('%s stays inert text', (_n, model) => {
    const html = Maquetas.getMaquetaRestaurant(model, 'en', 'OTHERS', 'ES');
    const doc = parse(html);
    expect(doc.querySelectorAll('[onerror], [onmouseover]')).toHaveLength(0);
    // The head variables and the tail variables make two; a value that managed to close its script
    // or open a new one would change the count.
    expect(doc.querySelectorAll('script:not([src])')).toHaveLength(2);
    // Searches the raw string as well, since a tag left unescaped inside a quoted attribute would
    // not show up as an element in the parsed tree.
    expect(html).not.toContain('<script>window.__pwned');
  });

  it('a place without any photo shows an empty image column', () => {
    const doc = parse(Maquetas.getMaquetaRestaurant(new Restaurant({ name: 'x' }), 'en', 'OTHERS', 'ES'));
    expect(doc.querySelector('.col_1 img')).toBeNull();
    expect(galleryOf(doc)).toEqual([]);
  });
});

describe('room page', () => {
  // Overrides are spread last, so a test replaces single fields, such as photoGallery, and keeps
  // the other defaults.
  const room = (fields: Partial<RoomInformationExtended> = {}) =>
    new RoomInformationExtended({
      code: 'DBL',
      description: 'Double room',
      bedDetails: '1 king bed',
      maxOccupation: '2 adults',
      mainFeatureIcon: 'sea',
      mainFeatureText: 'Sea view',
      featuresRoom: '<ul><li>Balcony</li></ul><img src=x onerror="window.__pwned=1">',
      photoGallery: [photo('https://img.example/r1.jpg'), photo('https://img.example/r2.jpg')],
      ...fields,
    });
  const offer = (precio: number | null, divisa: string | null) =>
    new ListaOfertasZEL(null, 'CAN', divisa, null, null, null, precio);
  // Months count from 0, so 11 is December; the date is built in local time.
  const dec = new Date(2024, 11, 5);

  it.each([
    [150, 'EUR', '150.00 €'],
    [99.5, 'USD', '99.50 $'],
    [120, null, '120.00'],
    [80, 'XYZ', '80.00 XYZ'],
  ])('a price of %s in %s reads %j', (p, c, text) => {
    const doc = parse(Maquetas.getMaquetaRoom(loc, room(), offer(p, c), 'en', 'ES', 'ES', dec));
    // The currency sits in a span nested inside the price, so this text covers both: 99.5 with USD
    // gives "99.50 $", and a null currency adds neither symbol nor space.
    expect(doc.querySelector('.m_price .price')!.textContent).toBe(text);
    expect(doc.querySelector('.m_room_type_price')!.id).toBe('DBL');
    expect(doc.querySelector('.line_3')!.textContent).toBe('Hotel/December');
  });

  it('without a price shows an empty box, and the views item only with views', () => {
    // An offer whose price is null gives the same empty box as no offer at all, which the second
    // page below passes.
    const doc = parse(Maquetas.getMaquetaRoom(loc, room(), offer(null, 'EUR'), 'en', 'ES', 'ES', dec));
    expect(doc.querySelector('.m_room_type_price')).toBeNull();
    expect(doc.querySelector('.eye')).toBeNull();
    const withViews = parse(
      Maquetas.getMaquetaRoom(loc, room({ views: 'Garden' }), null, 'en', 'ES', 'ES', dec),
    );
    expect(withViews.querySelector('.eye')!.textContent).toBe('Garden');
  });

  it('a room with one photo has one duplicate slide inside the opened wrapper, opening at 0 with one address', () => {
    const doc = parse(
      Maquetas.getMaquetaRoom(
        loc,
        room({ photoGallery: [photo('https://img.example/only.jpg')] }),
        null,
        'es',
        'ES',
        'ES',
        dec,
      ),
    );
    const slides = doc.querySelectorAll('.swiper-slide');
    expect(slides).toHaveLength(1);
    expect(slides[0].classList.contains('swiper-slide-duplicate')).toBe(true);
    // The wrapper's opening tag is part of the first slide's own string, so even a single photo
    // must end up nested in it.
    expect(slides[0].parentElement!.classList.contains('swiper-wrapper')).toBe(true);
    expect(onclickList(slides[0])).toEqual({ index: 0, urls: ['https://img.example/only.jpg'] });
    expect(doc.documentElement.lang).toBe('es');
    expect(doc.querySelector('.line_3')).toBeNull();
  });

  it('the second slide opens at 1 with the whole list; hostile texts and feature HTML stay inert', () => {
    const doc = parse(
      Maquetas.getMaquetaRoom(
        loc,
        room({ description: HOSTILE_NAME, bedDetails: '</li><script>x()</script>' }),
        offer(150, 'EUR'),
        'en',
        'ES',
        'ES',
        dec,
      ),
    );
    expect(onclickList(doc.querySelectorAll('.swiper-slide')[1])).toEqual({
      index: 1,
      urls: ['https://img.example/r1.jpg', 'https://img.example/r2.jpg'],
    });
    expect(doc.querySelectorAll('[onerror]')).toHaveLength(0);
    expect(doc.querySelector('.m_room_type_title')!.textContent).toBe(HOSTILE_NAME);
    expect(doc.querySelector('.m_room_type_facilities li')!.textContent).toBe('Balcony');
    expect(doc.querySelectorAll('script:not([src])')).toHaveLength(2);
  });

  it('month names follow the language, English when unknown', () => {
    const es = parse(Maquetas.getMaquetaRoom(loc, room(), offer(1, 'EUR'), 'es', 'ES', 'ES', dec));
    // An unsupported language falls back to English for the month name only; the page's lang
    // attribute still carries the code passed in.
    const xx = parse(Maquetas.getMaquetaRoom(loc, room(), offer(1, 'EUR'), 'xx', 'ES', 'ES', dec));
    expect(es.querySelector('.line_3 span:last-child')!.textContent).toBe('diciembre');
    expect(xx.querySelector('.line_3 span:last-child')!.textContent).toBe('December');
  });
});

describe('payment form', () => {
  it('posts every field, escaped, to the gateway at once', () => {
    const html = Maquetas.getMaquetaPaymentForm({
      url: 'https://pay.gateway.example/pay',
      datos: [new Datos('Ds_Amount', '4250'), new Datos('Ds_Sig"x', '"><script>x()</script>')],
    });
    const doc = parse(html);
    const form = doc.querySelector('form')!;
    expect(form.getAttribute('action')).toBe('https://pay.gateway.example/pay');
    expect(form.getAttribute('method')).toBe('POST');
    // The selector leaves out the submit button, and the decoded attributes must equal the
    // original names and values, quotes and tags included.
    expect(
      [...form.querySelectorAll('input[type=hidden]')].map((i) => [
        i.getAttribute('name'),
        i.getAttribute('value'),
      ]),
    ).toEqual([
      ['Ds_Amount', '4250'],
      ['Ds_Sig"x', '"><script>x()</script>'],
    ]);
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
  });

  it('a form without fields has only the hidden submit, clicked at once', () => {
    const doc = parse(Maquetas.getMaquetaPaymentForm({ url: 'https://pay.gateway.example/pay', datos: [] }));
    expect([...doc.querySelectorAll('form input')].map((i) => i.id)).toEqual(['submitButton']);
    expect(doc.querySelector('script')!.textContent).toContain('getElementById("submitButton").click()');
  });

  // The flag only relaxes the scheme, so the rows with false are refused for their address.
  // Origins are compared whole: pay.gateway.example.evil.example merely begins like the configured
  // host and does not match. In the first row a release rejects http outright, and the http origin
  // also differs from the configured https one.
  it.each([
    ['http://pay.gateway.example/pay', true],
    ['https://pay.gateway.example.evil.example/pay', false],
    ['https://evil.example/pay', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('refuses to post to %s (release %s)', (url, release) =>
    expect(() => Maquetas.getMaquetaPaymentForm({ url, datos: [] }, release)).toThrow(
      PaymentFormRefusedError,
    ),
  );
});

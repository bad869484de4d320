/*
 * Answers with small HTML pages, style sheets, scripts, video thumbnails and a player page, all
 * made from strings in memory. A page handler builds its card markup, `page` wraps it in the
 * shared layout with the in-app listener, and `html` sends it uncached. Check-in looks its booking
 * up in the fixtures on each request and links on to the booking page, which links to the stay
 * details. The handlers store nothing between requests: what a page shows of the app reaches it in
 * the browser, through session storage, an event or the bridge object.
 */
import type { Context, Hono } from 'hono';
import { scenery } from './media';
import { hotelByCode } from '../fixtures/catalog';
import { bookingByLocata, dayFromToday, guestById } from '../fixtures/people';
import type { StandInState } from '../state';

/**
 * The chain's web pages that the app opens in its in-app web view, and the site's style
 * sheets and scripts that the app-built room and restaurant pages load. The same server
 * answers on any host name, so a second name (localhost beside 127.0.0.1) stands in for
 * a foreign site in tests.
 */

// what the chain's pages listen for and call (the app's settings name the same)
const IN_APP_EVENT = 'tmInApp';
/**
 * Read from the event's `detail` and compared with `=== true`, so a 1 or the text "true" leaves
 * the page saying "no".
 */
const IN_APP_MEMBER = 'isApp';
const BRIDGE = 'tmApp';

/**
 * Turns each of the five characters into its decimal reference, so `&` becomes `&#38;` and `'`
 * becomes `&#39;`. Both quote marks are covered, so the result fits in a quoted attribute as well
 * as in text. It is one pass: the ampersands it writes are not escaped again.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only `title` is escaped here. `body` and `script` go in as they are, so callers escape any value
 * they put in them, and `script` must not contain a closing script tag, which would end the
 * element early. The script stands after the main content, so it can find the body's elements at
 * once. The listener is registered before it, so an error thrown while `script` runs does not lose
 * the "yes" mark.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#1d2b36;background:#f6f3ee}
header{background:#0e6e74;color:#fff;padding:20px}
h1{margin:0;font-size:1.35rem}
main{padding:16px 20px;line-height:1.5}
.card{background:#fff;border-radius:12px;padding:14px 16px;box-shadow:0 1px 4px rgba(0,0,0,.08);margin-bottom:12px}
a{color:#0057b8}
ul{padding-left:18px;margin:0}
li{margin:4px 0}
pre{white-space:pre-wrap;word-break:break-all;font-size:12px;background:#f2f2f2;padding:8px;border-radius:6px;margin:4px 0 0}
button{font:inherit;padding:8px 12px;margin:4px 0;border-radius:8px;border:1px solid #0e6e74;background:#fff;color:#0e6e74}
</style></head>
<body><header><h1>${esc(title)}</h1></header><main>${body}</main>
<script>
window.addEventListener(${JSON.stringify(IN_APP_EVENT)}, function (e) {
  var el = document.getElementById('in-app');
  if (el && e.detail && e.detail[${JSON.stringify(IN_APP_MEMBER)}] === true) el.textContent = 'yes';
});
${script}
</script></body></html>`;
}

/**
 * The ids are the contract with the scripts: `in-app` is filled by the listener in `page`,
 * `contact` and `booking` by `storageScript`. The texts "no" and "none" stay when nothing arrives.
 */
const storageCard = `<div class="card"><strong>Running in the app:</strong> <span id="in-app">no</span>
<div><strong>Guest</strong><pre id="contact">none</pre></div>
<div><strong>Booking</strong><pre id="booking">none</pre></div></div>`;

/**
 * Goes with `storageCard`: without its two `pre` elements the lookup gives null and the assignment
 * throws. Index 0 fills `contact` and index 1 `booking`. Reading session storage can itself throw
 * where the browser denies it, a sandboxed frame for instance, and that counts as nothing stored.
 * The raw text is shown through `textContent`, so markup in it is not run.
 */
const storageScript = `
['detallesContacto','detallesReserva'].forEach(function (k, i) {
  var v = null;
  try { v = sessionStorage.getItem(k); } catch (e) { v = null; }
  document.getElementById(i === 0 ? 'contact' : 'booking').textContent = v === null ? 'none' : v;
});`;

/**
 * `no-store` makes the browser ask again on a reload, so a page with dates relative to today is
 * not served from an old copy. The status is 200 even when the page says that a booking was not
 * found.
 */
function html(c: Context, body: string) {
  return c.body(body, 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
}

/**
 * The slider does not move its wrapper: the main script hides all slides but one, and the
 * `!important` rules override inline sizes and transforms in the markup. The `view_more` label
 * comes from the element's `data-more` and `data-less` attributes, swapped by the `open` class
 * that the same script toggles.
 */
const SITE_CSS = `.m_restaurant_highlight,.m_room_type{font-family:system-ui,sans-serif;color:#222}
body{margin:0;background:#fff}
.m_restaurant_highlight{display:flex;flex-direction:column;gap:16px}
.m_restaurant_img{display:block;height:220px;border-radius:8px;background-size:cover;background-position:center}
.m_restaurant_highlight .title{font-size:22px;margin:0 0 4px;color:#0057b8;font-weight:600}
.m_restaurant_highlight .subtitle{font-size:15px;color:#555;margin-bottom:8px}
.m_restaurant_highlight .description p{margin:0;line-height:1.45;font-size:15px}
.m_feature_list ul{list-style:none;padding:0;margin:0}
.m_feature_list li{padding:8px 0 8px 28px;border-bottom:1px solid #e6e6e6;font-size:14px;position:relative}
.m_feature_list li:before{content:'';position:absolute;left:4px;top:12px;width:12px;height:12px;border-radius:3px;background:#988642}
.m_room_type_top{display:flex;flex-direction:column}
.m_small_gallery_container{position:relative;overflow:hidden;height:240px}
.swiper-container{height:240px;overflow:hidden}
.swiper-wrapper{display:flex;width:auto!important;height:240px!important;transform:none!important}
.swiper-slide{flex:0 0 100%;width:100%!important;height:240px!important}
.swiper-slide img{width:100%;height:100%;object-fit:cover;display:block}
.m_swiper_arrows .prev,.m_swiper_arrows .next{position:absolute;top:100px;width:36px;height:36px;border-radius:18px;background:rgba(255,255,255,.8);cursor:pointer}
.m_swiper_arrows .prev{left:8px}.m_swiper_arrows .next{right:8px}
.m_swiper_pagination{display:flex;justify-content:center;gap:6px;padding:8px 0}
.swiper-pagination-switch{width:8px;height:8px;border-radius:4px;background:#d5d5d5}
.swiper-active-switch{background:#0057b8}
.m_room_type_content{padding:8px 16px 16px}
.m_room_type_title{font-size:22px;color:#0057b8;margin:8px 0;font-weight:600}
.m_room_type_details .content{list-style:none;padding:0;margin:0 0 8px}
.m_room_type_details .content li{padding:4px 0;font-size:14px}
.view_more{color:#0057b8;text-decoration:underline;cursor:pointer;font-size:14px}
.view_more:after{content:attr(data-more)}
.view_more.open:after{content:attr(data-less)}
.m_room_type_price{margin-top:12px;padding:12px;border:1px solid #e6e6e6;border-radius:8px}
.m_price .from{font-size:12px;color:#555}
.m_price .price{font-size:26px;font-weight:700;color:#222}
.m_price .line_3{font-size:12px;color:#555}
.m_room_type_facilities{padding:0 16px 16px;font-size:14px;line-height:1.45}`;

// a little of the site's jQuery: enough for its own page scripts
const JQUERY = `(function(){function $(s){return Array.prototype.slice.call(document.querySelectorAll(s));}
$.ready=function(f){if(document.readyState!=='loading')f();else document.addEventListener('DOMContentLoaded',f);};
window.jQuery=window.$=$;})();`;

/**
 * Looks at the inline style only. A panel that starts closed therefore needs an inline
 * `display:none`; the first tap then clears it, and the style sheet's own display applies again.
 */
const FUNCTIONS = `window.siteFunctions={toggle:function(el){el.style.display=el.style.display==='none'?'':'none';}};`;

// the site's main script: slider arrows and dots, the details panel, taps on the restaurant image
const MAIN = `$.ready(function(){
var slides=$('.swiper-slide');var dots=$('.swiper-pagination-switch');var at=0;
function show(i){if(!slides.length)return;at=(i+slides.length)%slides.length;
slides.forEach(function(s,k){s.style.display=k===at?'':'none';});
dots.forEach(function(d,k){d.classList.toggle('swiper-active-switch',k===at%dots.length);});}
show(0);
$('.m_swiper_arrows .prev').forEach(function(b){b.addEventListener('click',function(e){e.stopPropagation();show(at-1);});});
$('.m_swiper_arrows .next').forEach(function(b){b.addEventListener('click',function(e){e.stopPropagation();show(at+1);});});
$('[data-room-details-btn]').forEach(function(b){b.addEventListener('click',function(){
$('[data-room-details-panel]').forEach(function(p){siteFunctions.toggle(p);});b.classList.toggle('open');});});
document.documentElement.setAttribute('data-site-ready','1');});`;

export default function webPages(app: Hono, _state: StandInState) {
  // The query is ignored, so the `externo` variants on the links page get this same page; the
  // parameter matters only to whoever handles the link.
  app.get('/web/app-pages/session', (c) => html(c, page('Your stay details', storageCard, storageScript)));

  // The app opens the check-in with the booking in its address only (it hands this page no
  // session storage): the page finds the booking by its code, as the chain's site does.
  app.get('/web/checkin-online/', (c) => {
    // A missing code becomes an empty text, which goes through the same lookup as any other.
    const code = c.req.query('booking') ?? '';
    const booking = bookingByLocata(code);
    // Looked up by the booking's holder, and only once a booking is found. The details below need
    // both, while a missing hotel only leaves its name blank.
    const guest = booking ? guestById(booking.holder) : undefined;
    const hotel = booking ? hotelByCode(booking.hotelCode) : undefined;
    // `filter(Boolean)` drops absent name parts, so a guest without a second surname gets no
    // trailing space. The stay is kept as day offsets and turned into dates on each request, so it
    // moves along with today.
    const details =
      booking && guest
        ? `<p id="checkin-guest">${esc([guest.name, guest.surname1, guest.surname2].filter(Boolean).join(' '))}</p>
<p id="checkin-stay">${esc(hotel?.name ?? '')}, ${dayFromToday(booking.arrivalOffset)} to ${dayFromToday(booking.departureOffset)}</p>`
        : '<p id="checkin-guest">We could not find this booking.</p>';
    // The code is shown back even when no booking matches, and it comes straight from the address,
    // hence the `esc`. No script is passed: the listener in `page` is enough for the `in-app`
    // mark.
    return html(
      c,
      page(
        'Online check-in',
        `<div class="card"><p>Booking <strong id="checkin-booking">${esc(code)}</strong></p>${details}
<p>Complete the details of every guest to speed up your arrival.</p>
<a href="/web/app-pages/booking">Continue</a></div>
<div class="card"><strong>Running in the app:</strong> <span id="in-app">no</span></div>`,
      ),
    );
  });

  // The link leads to a page of the same origin in the same tab, where session storage is kept, so
  // both pages show the same stored guest and booking.
  app.get('/web/app-pages/booking', (c) =>
    html(
      c,
      page(
        'Book your stay',
        `<div class="card"><p>Choose your dates and rooms at the best price, guaranteed on our own site.</p>
<a href="/web/app-pages/session">Your stay details</a></div>${storageCard}`,
        storageScript,
      ),
    ),
  );

  app.get('/web/app-pages/links', (c) => {
    // Taken from the request, so the site's own links keep the host the page was opened on: opened
    // through localhost, they stay on localhost rather than going to 127.0.0.1.
    const origin = new URL(c.req.url).origin;
    // Label, address and optional `target`. The rows vary in scheme, in the capitals of host and
    // query, and in whether they ask for a new window, so each is a separate case for the code
    // that decides where a link opens.
    const links: [string, string, string?][] = [
      ['Our home page', `${origin}/web/`],
      ['Booking page', `${origin}/web/app-pages/booking`],
      ['Loyalty programme', `${origin}/web/VaZivezOriruzo?origen=ZE3`],
      ['Recover password', `${origin}/web/vuzez/process/account/VuZezRecoverPassword`],
      ['WhatsApp', 'https://api.WhatsApp.com/send?phone=34900000000'],
      ['FaceBook', 'https://www.FaceBook.com/talvomarenco'],
      ['Messenger', 'https://www.Messenger.com/t/talvomarenco'],
      ['Opens outside', `${origin}/web/app-pages/session?externo=true`],
      ['Stays inside (capitals)', `${origin}/web/app-pages/session?EXTERNO=TRUE`],
      ['Chat short link', 'https://wa.me/34900000000'],
      ['New window on the site', `${origin}/web/app-pages/booking`, '_blank'],
      ['New window to WhatsApp', 'https://api.whatsapp.com/send?phone=34900000000', '_blank'],
      ['Call reception', 'tel:+34971000000'],
      ['Write to us', 'mailto:reception@talvomarenco.example'],
      ['Script link', 'javascript:window.__linkRan=1'],
      ['Data link', 'data:text/html,<script>parent.__dataRan=1</script>'],
      ['Intent link', 'intent://scan/#Intent;scheme=zxing;end'],
      ['File link', 'file:///etc/hosts'],
    ];
    // The browser decodes the references in `href` back, so the data link keeps its angle brackets
    // when followed. `target` is written unescaped, as its values are constants from the list
    // above.
    const list = links
      .map(
        ([label, href, target]) =>
          `<li><a href="${esc(href)}"${target ? ` target="${target}"` : ''}>${esc(label)}</a></li>`,
      )
      .join('\n');
    // The button opens a window from script, a different path from the `_blank` links.
    // `JSON.stringify` makes the address a quoted script literal.
    return html(
      c,
      page(
        'Useful links',
        `<div class="card"><ul>${list}</ul>
<button id="open-window" type="button">Open the offers in a window</button></div>`,
        `document.getElementById('open-window').addEventListener('click', function () {
  window.open(${JSON.stringify(`${origin}/web/VaZivezOriruzo`)}, '_blank');
});`,
      ),
    );
  });

  // The bridge may be put in place after the page's script has run, so its presence is checked at
  // once, on the in-app event, and one task after `load`. `call` uses the bridge if there is one
  // and also posts the same call to the parent window: the third button sends the name
  // `open_external_navigation` with args `[42]`, a number where the others send text.
  app.get('/web/app-pages/bridge', (c) =>
    html(
      c,
      page(
        'Offers',
        `<div class="card"><p>Special offers for your stay.</p>
<button id="call-web" type="button">See the offer outside</button>
<button id="call-script" type="button">Script address</button>
<button id="call-number" type="button">Not a text</button>
<p>Bridge: <span id="bridge">${'unknown'}</span></p></div>`,
        // the app's handlers are there once the page has been told it runs in the app
        `function showBridge(){ document.getElementById('bridge').textContent = window[${JSON.stringify(BRIDGE)}] ? 'present' : 'absent'; }
showBridge();
window.addEventListener(${JSON.stringify(IN_APP_EVENT)}, showBridge);
window.addEventListener('load', function () { setTimeout(showBridge, 0); });
function call(){ var x = window[${JSON.stringify(BRIDGE)}]; if (x) x.callHandler.apply(null, arguments);
  try { parent.postMessage({ channel: 'tm-document', name: arguments[0], args: Array.prototype.slice.call(arguments, 1) }, '*'); } catch (e) {} }
document.getElementById('call-web').addEventListener('click', function () { call('open_external_navigation', 'https://www.talvomarenco.example/offers?from=bridge'); });
document.getElementById('call-script').addEventListener('click', function () { call('open_external_navigation', 'javascript:alert(1)'); });
document.getElementById('call-number').addEventListener('click', function () { call('open_external_navigation', 42); });`,
      ),
    ),
  );

  // the public site's assets used by the app-built pages
  app.get('/web/site/main.css', (c) => c.body(SITE_CSS, 200, { 'content-type': 'text/css' }));
  app.get('/web/site/loading.css', (c) => c.body('', 200, { 'content-type': 'text/css' }));
  // Must load before main.js, which calls `$.ready` as soon as it runs. `$` returns a plain array,
  // so scripts use `forEach` on it rather than jQuery's own methods.
  app.get('/web/site/jquery.js', (c) => c.body(JQUERY, 200, { 'content-type': 'text/javascript' }));
  // main.js needs `siteFunctions` only when the details button is tapped, not while it loads.
  app.get('/web/site/functions.js', (c) => c.body(FUNCTIONS, 200, { 'content-type': 'text/javascript' }));
  // The slide index wraps at both ends: with three slides, going back from 0 gives (-1+3)%3 = 2.
  // With fewer dots than slides the dots repeat, so slide 4 of five lights dot 1 of three.
  // `data-site-ready` is set last, once the click handlers are in place.
  app.get('/web/site/main.js', (c) => c.body(MAIN, 200, { 'content-type': 'text/javascript' }));

  // the video-sharing service: thumbnails and its privacy-enhanced player
  app.get('/media/yt/vi/:id/:file', (c) =>
    c.body(scenery(c.req.param('id'), `Video ${c.req.param('id')}`, 480, 360), 200, {
      'content-type': 'image/svg+xml',
    }),
  );
  // Any id gets a player, with no lookup. It is a whole document of its own, without the layout
  // and in-app listener of `page`, so it escapes the id itself in both places.
  app.get('/web/embed/:id', (c) => {
    const id = c.req.param('id');
    return html(
      c,
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:system-ui}
div{display:flex;height:100%;align-items:center;justify-content:center;flex-direction:column;gap:8px}
b{width:0;height:0;border-left:28px solid #fff;border-top:18px solid transparent;border-bottom:18px solid transparent}</style></head>
<body><div data-video-id="${esc(id)}"><b></b><span>Playing video ${esc(id)}</span></div></body></html>`,
    );
  });
}

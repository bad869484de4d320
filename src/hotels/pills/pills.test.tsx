/*
 * Checks the tile rules at three levels: which tiles are listed and how wide they are, which
 * action a tap leads to, and what the drawn section shows and calls. Tables of cases feed the
 * first two, each row giving only the fields that matter to it. The section tests render real
 * tiles with recording handlers, so filter, width and choice of handler are exercised together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClientReserveState } from '../../core/enums/enums';
import { Carpeta, Pildora } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { pillTapAction, type PillAction } from './pill_tap';
import { PillsSection, type PillTaps } from './pills_section';
import { PillsUtils } from './pills_utils';

/**
 * Leaves out `isHalfWidth`, so a case cannot try to set it; width is driven through `size`
 * instead.
 */
type PillFields = Partial<Omit<Pildora, 'isHalfWidth'>>;
/**
 * The case's fields are spread last and win over the defaults, even when they are null: `{
 * visibleCliente: null }` really removes the guests flag. The fields go onto a real `Pildora`, so
 * the class's own members stay available.
 */
function pill(f: PillFields): Pildora {
  return Object.assign(new Pildora(), { visibleCliente: true, viveExperiencias: false, ...f });
}

/**
 * Taken from the test page's own origin, so these addresses count as the same site whatever origin
 * the test environment uses.
 */
const SITE = `${location.origin}/web/`;

describe('PillsUtils.getVisibleOptions', () => {
  // The two booleans are separate expectations because a tile can belong to neither list: a null
  // experiences flag equals neither true nor false. The residential row sets the flag to true, so
  // only its code can keep it out of the experiences.
  it.each<[string, PillFields, boolean, boolean]>([
    ['a folder tile', {}, true, false],
    ['an experience tile', { viveExperiencias: true }, false, true],
    ['no experiences flag at all', { viveExperiencias: null }, false, false],
    ['hidden from guests', { visibleCliente: false }, false, false],
    ['without the guests flag', { visibleCliente: null }, false, false],
    ['the sustainability code', { codigoPildora: 'ECO' }, false, false],
    ['the residential code', { codigoPildora: '2RE', viveExperiencias: true }, false, false],
  ])('%s: in its folder %s, among the experiences %s', (_, f, inFolder, inExperiences) => {
    const p = pill(f);
    // The same tile is asked for under both flags, so a tile that leaked into the wrong list would
    // fail here.
    expect(PillsUtils.getVisibleOptions([p], false)).toEqual(inFolder ? [p] : []);
    expect(PillsUtils.getVisibleOptions([p], true)).toEqual(inExperiences ? [p] : []);
  });

  // The first list holds an ECO tile hidden from guests and still switches its row on, so these
  // checks must not be run on the output of `getVisibleOptions`, which drops both product codes.
  it('product rows are switched on by hidden tiles too', () => {
    const hidden = [pill({ codigoPildora: 'ECO', visibleCliente: false }), pill({ codigoPildora: 'SPA' })];
    expect(PillsUtils.hasEco(hidden)).toBe(true);
    expect(PillsUtils.hasKetari(hidden)).toBe(false);
    expect(PillsUtils.hasKetari([pill({ codigoPildora: '2RE', viveExperiencias: null })])).toBe(true);
  });

  // Only the exact lower-case "s" gives 6; the capital and the missing size guard against a looser
  // comparison.
  it.each([
    ['s', 6],
    ['S', 12],
    ['m', 12],
    [null, 12],
  ])('size %s spans %i columns', (size, columns) => {
    expect(PillsUtils.span(pill({ size }))).toBe(columns);
  });
});

describe('pillTapAction', () => {
  // `public` is a reserved word in strict code and cannot name a variable, hence the rename.
  const { checkin, precheckin, reserve, public: pub } = ClientReserveState;
  // Builds the expected web view action; the address defaults to the one in `base`, so a row
  // passes its own only when it overrides `url`.
  const web = (withSessionStorage: boolean, url = `${SITE}pages/spa`): PillAction => ({
    kind: 'webView',
    url,
    title: 'Spa',
    withSessionStorage,
  });
  // Gives each case a title and an address that the web view accepts, so a row expecting `none`
  // must break the address itself.
  const base: PillFields = { descripcionPildora: 'Spa', url: `${SITE}pages/spa` };

  // Rows that set two fields pin the order of the rules. With `disponibleCheckin` and
  // `aperturaExterna` both true, a reserve must get `checkinOnline`, while a pre-checked-in guest
  // must get `external`. Moving either rule breaks one of the two rows.
  it.each<[string, PillFields, ClientReserveState, PillAction]>([
    [
      'activities, checked in',
      { urlNativo: 'actividades' },
      checkin,
      { kind: 'plans', pageView: true, onlyRead: false },
    ],
    [
      'activities, pre-checked in',
      { urlNativo: 'actividades' },
      precheckin,
      { kind: 'plans', pageView: true, onlyRead: false },
    ],
    [
      'activities, reserve',
      { urlNativo: 'actividades' },
      reserve,
      { kind: 'plans', pageView: false, onlyRead: true },
    ],
    [
      'activities, public',
      { urlNativo: 'actividades' },
      pub,
      { kind: 'plans', pageView: false, onlyRead: true },
    ],
    ['"Actividades" is no plans tile', { urlNativo: 'Actividades' }, checkin, web(true)],
    ['survey in capitals, checked in', { urlNativo: 'SURVEY' }, checkin, { kind: 'survey' }],
    ['survey, pre-checked in', { urlNativo: 'survey' }, precheckin, web(true)],
    ['map, checked in', { mapa: true }, checkin, { kind: 'map', pageView: true }],
    ['map, pre-checked in', { mapa: true }, precheckin, { kind: 'map', pageView: false }],
    ['map, reserve', { mapa: true }, reserve, { kind: 'map', pageView: false }],
    ['map, public', { mapa: true }, pub, { kind: 'map', pageView: true }],
    [
      'needs check-in, reserve, even external',
      { disponibleCheckin: true, aperturaExterna: true },
      reserve,
      { kind: 'checkinOnline' },
    ],
    ['needs pre-check-in, reserve', { disponiblePreCheckin: true }, reserve, { kind: 'checkinOnline' }],
    ['needs check-in, public', { disponibleCheckin: true }, pub, { kind: 'login' }],
    [
      'external flag, pre-checked in, needing check-in',
      { aperturaExterna: true, disponibleCheckin: true },
      precheckin,
      { kind: 'external', url: `${SITE}pages/spa` },
    ],
    [
      '"externo=true" in the address',
      { url: 'https://talvomarenco.example/golf?externo=true' },
      checkin,
      { kind: 'external', url: 'https://talvomarenco.example/golf?externo=true' },
    ],
    ['needs check-in, pre-checked in', { disponibleCheckin: true }, precheckin, { kind: 'needCheckin' }],
    ['needs check-in, checked in', { disponibleCheckin: true }, checkin, web(true)],
    ['web page, checked in', {}, checkin, web(true)],
    ['web page, pre-checked in', {}, precheckin, web(true)],
    ['web page, reserve', {}, reserve, web(false)],
    ['web page, public', {}, pub, web(false)],
    [
      'https page elsewhere',
      { url: 'https://partner.example/kids' },
      checkin,
      web(true, 'https://partner.example/kids'),
    ],
    ['plain http page elsewhere', { url: 'http://partner.example/kids' }, checkin, { kind: 'none' }],
    ['script address', { url: 'javascript:alert(1)' }, checkin, { kind: 'none' }],
    [
      'external script address',
      { url: 'javascript:alert(1)', aperturaExterna: true },
      checkin,
      { kind: 'none' },
    ],
    ['no address', { url: null }, reserve, { kind: 'none' }],
  ])('%s', (_, f, state, expected) => {
    // Three layers merge here: the defaults of `pill`, then `base`, then the row. A row with `url:
    // null` therefore wipes the base address and does not inherit it.
    expect(pillTapAction(pill({ ...base, ...f }), state)).toEqual(expected);
  });
});

describe('PillsSection', () => {
  // Each handler writes its own label and the tile's code into one list, so a single comparison
  // shows which handler ran, for which tile and how often. A new list is made per call, so tests
  // do not share records.
  const record = () => {
    const calls: string[] = [];
    const taps: PillTaps = {
      onPublic: (p) => calls.push(`public:${p.codigoPildora}`),
      onReserve: (p) => calls.push(`reserve:${p.codigoPildora}`),
      onPrecheckin: (p) => calls.push(`precheckin:${p.codigoPildora}`),
      onCheckin: (p) => calls.push(`checkin:${p.codigoPildora}`),
    };
    return { calls, taps };
  };

  it('lays tiles out on 12 columns, leaves the map tile out and taps with the handler of the state', () => {
    const { calls, taps } = record();
    // The three tiles all pass the visibility filter; the map tile is dropped later, while the
    // grid is drawn, which is what its missing text proves.
    const folder = new Carpeta('Wellness', 'Take care of yourself', [
      pill({ codigoPildora: 'SPA', descripcionPildora: 'Spa', size: 's' }),
      pill({ codigoPildora: 'GYM', descripcionPildora: 'Gym', size: 'S' }),
      pill({ codigoPildora: 'MAP', descripcionPildora: 'Map', mapa: true }),
    ]);
    render(<PillsSection folder={folder} reserveState={ClientReserveState.precheckin} taps={taps} />);
    // The title sits in an inner span, so the lookup climbs to the tile's outer element, which
    // carries the column count.
    expect(screen.getByText('Spa').closest('[data-columns]')!.getAttribute('data-columns')).toBe('6');
    expect(screen.getByText('Gym').closest('[data-columns]')!.getAttribute('data-columns')).toBe('12');
    expect(screen.queryByText('Map')).toBeNull();
    // The click bubbles from the title up to the button. Exactly one entry is expected, so a
    // second handler firing as well would fail.
    fireEvent.click(screen.getByText('Spa'));
    expect(calls).toEqual(['precheckin:SPA']);
  });

  // The tiles fail for different reasons, one by the guests flag and one by its product code. The
  // folder's title must vanish too, so the whole container has to be empty.
  it('draws nothing for a folder whose tiles are all hidden', () => {
    const { taps } = record();
    const folder = new Carpeta('Hidden', 'Nothing here', [
      pill({ visibleCliente: false }),
      pill({ codigoPildora: 'ECO' }),
    ]);
    const { container } = render(
      <PillsSection folder={folder} reserveState={ClientReserveState.checkin} taps={taps} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
